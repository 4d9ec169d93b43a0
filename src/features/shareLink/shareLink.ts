import { courseLimits } from '../../../domain/courseLimits';
import { isOtherGroup } from '../../../domain/meetingGroups';
import { termFromQuery, termQuery } from '../../../domain/termQuery';
import type { Course, Term } from '../../../domain/records';
import { decodeToken, encodeToken } from './linkTokens';
import { SHARE_LINK_TEXTS, type ShareLinkProblem } from './shareLinkTexts';

/*
 * A timetable carried whole in the address of the web app, so sharing needs no storage on the
 * service and says nothing about who shared it:
 *   /share?y=2016&t=1&c=<courses>&k=<colours>&h=<check>
 * `c` holds one entry per course, joined by "."; an entry is the course code, the course id and
 * the meeting ids, joined by "_", each a front-coded token (see linkTokens). `k` holds each
 * course's colour as four base-64 digits, or "*" for a course without a valid colour. `h` is a
 * check over the other four, so a link cut short or edited by hand is refused as a whole.
 */

export const SHARE_PATH = '/share';

/** Longer queries are refused before any work, so a hostile link costs nothing. */
const MAX_QUERY_LENGTH = 4096;
const DIGITS64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const NO_COLOR = '*';
const HEX_COLOR = /^[0-9a-fA-F]{6}$/;

/** A course as a link carries it. Identifiers come back as texts: compare them with `String(id)`. */
export interface SharedCourse {
  coursecode: string;
  cid: string;
  meetingIds: string[];
  /** Six lower-case hexadecimal digits, or null when the shared course had no valid colour. */
  color: string | null;
}

export interface SharedTimetable {
  term: Term;
  courses: SharedCourse[];
}

export type ShareLinkReading =
  | { ok: true; timetable: SharedTimetable }
  | { ok: false; problem: ShareLinkProblem; message: string };

function base64Digits(value: number, count: number): string {
  let out = '';
  for (let shift = 6 * (count - 1); shift >= 0; shift -= 6) out += DIGITS64[(value >> shift) & 63];
  return out;
}

function fromBase64Digits(text: string): number | null {
  let value = 0;
  for (const ch of text) {
    const digit = DIGITS64.indexOf(ch);
    if (digit < 0) return null;
    value = value * 64 + digit;
  }
  return value;
}

/** 24 bits of FNV-1a: enough to catch a cut or an edit, not meant to stop a forger. */
function check(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return base64Digits(hash & 0xffffff, 4);
}

/** The `h` value that belongs with the other four values of a link. */
export const shareLinkCheck = (y: string, t: string, c: string, k: string) =>
  check(`${y}&${t}&${c}&${k}`);

function encodeColor(color: string | undefined): string {
  return color && HEX_COLOR.test(color) ? base64Digits(parseInt(color, 16), 4) : NO_COLOR;
}

function decodeColors(text: string): (string | null)[] | null {
  const colors: (string | null)[] = [];
  let rest = text;
  while (rest) {
    if (rest[0] === NO_COLOR) {
      colors.push(null);
      rest = rest.slice(1);
      continue;
    }
    const value = rest.length >= 4 ? fromBase64Digits(rest.slice(0, 4)) : null;
    if (value === null) return null;
    colors.push(value.toString(16).padStart(6, '0'));
    rest = rest.slice(4);
  }
  return colors;
}

/** The address of the shared timetable: the term and, per course, code, ids and colour. */
export function shareLinkAddress(term: Term, courses: readonly Course[]): string {
  let code = '';
  let cid = '';
  const entries = courses.map((course) => {
    const courseCode = course.coursecode ?? '';
    const courseId = String(course.cid);
    const tokens = [encodeToken(courseCode, code), encodeToken(courseId, cid)];
    let reference = courseId;
    // A type's groups left out of the plan go unnamed: the link's reader chooses the named one.
    for (const meeting of (course.periods ?? []).filter((m) => !isOtherGroup(course, m))) {
      const meetingId = String(meeting.pid);
      tokens.push(encodeToken(meetingId, reference));
      reference = meetingId;
    }
    code = courseCode;
    cid = courseId;
    return tokens.join('_');
  });
  const c = entries.join('.');
  const k = courses.map((course) => encodeColor(course.color)).join('');
  const h = shareLinkCheck(String(term.year), String(term.term), c, k);
  return `${SHARE_PATH}?${termQuery(term)}&c=${c}&k=${k}&h=${h}`;
}

function decodeCourses(text: string): Omit<SharedCourse, 'color'>[] | null {
  if (!text) return [];
  const courses: Omit<SharedCourse, 'color'>[] = [];
  let code = '';
  let cid = '';
  for (const entry of text.split('.')) {
    const [codeToken, cidToken, ...meetingTokens] = entry.split('_');
    const coursecode = decodeToken(codeToken, code);
    const courseId = cidToken === undefined ? null : decodeToken(cidToken, cid);
    if (coursecode === null || !courseId) return null;
    const meetingIds: string[] = [];
    let reference = courseId;
    for (const token of meetingTokens) {
      const meetingId = decodeToken(token, reference);
      if (!meetingId) return null;
      meetingIds.push(meetingId);
      reference = meetingId;
    }
    courses.push({ coursecode, cid: courseId, meetingIds });
    code = coursecode;
    cid = courseId;
  }
  return courses;
}

function refused(problem: ShareLinkProblem): ShareLinkReading {
  return { ok: false, problem, message: SHARE_LINK_TEXTS[problem] };
}

/** Each named value once; null when one is missing, repeated or not percent-decodable. */
function queryValues<Name extends string>(
  query: string,
  names: readonly Name[],
): Record<Name, string> | null {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query.replace(/^\?/, ''));
  } catch {
    return null;
  }
  const values = {} as Record<Name, string>;
  for (const name of names) {
    const all = params.getAll(name);
    if (all.length !== 1) return null;
    values[name] = all[0];
  }
  return values;
}

/** The shared timetable of a link's query (with or without its "?"), or why it cannot be read. */
export function readShareLink(query: string): ShareLinkReading {
  if (query.length > MAX_QUERY_LENGTH) return refused('tooLong');
  const values = queryValues(query, ['y', 't', 'c', 'k', 'h'] as const);
  if (!values) return refused('damaged');
  const { y, t, c, k, h } = values;
  if (h !== shareLinkCheck(y, t, c, k)) return refused('damaged');
  const term = termFromQuery(y, t);
  if (!term) return refused('badTerm');
  const courses = decodeCourses(c);
  const colors = decodeColors(k);
  if (!courses || !colors || colors.length !== courses.length) return refused('damaged');
  // No timetable holds more courses, so no share link names more codes: each would cost a search.
  if (new Set(courses.map(({ coursecode }) => coursecode)).size > courseLimits.courses) {
    return refused('damaged');
  }
  return {
    ok: true,
    timetable: {
      term,
      courses: courses.map((course, i) => ({ ...course, color: colors[i] })),
    },
  };
}
