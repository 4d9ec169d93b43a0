/*
 * Checks that a timetable written by shareLinkAddress comes back the same through readShareLink,
 * and that altered or malformed queries are refused with the right problem. Most cases build an
 * address, cut it down to its query with queryOf and read that. Refusals come in two groups: edits
 * that leave the check out of step, and queries from forged, whose matching check lets them reach
 * the decoders behind it.
 */
import type { Course } from '../../../domain/records';
import { sampleCourse, sampleMeeting } from '../../../domain/testFixtures';
import { readShareLink, shareLinkAddress, shareLinkCheck, type SharedCourse } from './shareLink';
import { SHARE_LINK_TEXTS } from './shareLinkTexts';

const term = { year: 2016, term: 1 as const };

/** A course with ids as the catalogue gives them: the meeting ids extend the course id. */
function course(coursecode: string, cid: string | number, meetings: number, color = '3f51b5') {
  return sampleCourse({
    coursecode,
    cid,
    color,
    periods: Array.from({ length: meetings }, (_, i) => sampleMeeting({ pid: `${cid}-${i + 1}` })),
  });
}

/**
 * Neighbouring ids share long prefixes, which keeps the link short: after COMP1010 the code
 * COMP2020 is written "42020", and after 201610001 the id 201610017 is written "717".
 */
const tenCourses: Course[] = [
  course('COMP1010', '201610001', 3, 'e91e63'),
  course('COMP2020', '201610017', 2, '9c27b0'),
  course('COMP2120', '201610018', 3, '673ab7'),
  course('MATH1013', '201610342', 2, '3f51b5'),
  course('MATH2101', '201610358', 2, '2196f3'),
  course('PHYS1111', '201610771', 3, '03a9f4'),
  course('ENGG1310', '201610102', 2, '00bcd4'),
  course('ECON1001', '201610095', 2, '009688'),
  course('CCHU9001', '201610004', 1, '4caf50'),
  course('LANG1511', '201610560', 2, 'ff9800'),
];

/**
 * What a reading should give for a course: ids as texts and the colour in lower case. It neither
 * validates the colour nor leaves out unchosen groups, so cases about those spell out their
 * expectation.
 */
const shared = (c: Course): SharedCourse => ({
  coursecode: c.coursecode ?? '',
  cid: String(c.cid),
  meetingIds: (c.periods ?? []).map((m) => String(m.pid)),
  color: c.color?.toLowerCase() ?? null,
});

const queryOf = (address: string) => address.slice(address.indexOf('?'));

describe('the share link', () => {
  it('carries a ten-course timetable back whole in under 300 characters', () => {
    const address = shareLinkAddress(term, tenCourses);
    expect(address.length).toBeLessThan(300);
    expect(address).toMatch(/^\/share\?y=2016&t=1&c=/);
    expect(readShareLink(queryOf(address))).toEqual({
      ok: true,
      timetable: { term, courses: tenCourses.map(shared) },
    });
  });

  // An identical neighbour leaves a token with nothing after its digit: a repeated COMP1010 is
  // just "8". The id of 50 letters passes the largest count, 35, so its meeting ids start with "z"
  // and write the other 15 letters out again.
  it.each<[string, Course[]]>([
    ['no courses', []],
    ['a course without meetings', [course('COMP1010', 'x', 0)]],
    ['numeric ids', [sampleCourse({ cid: 7, periods: [sampleMeeting({ pid: 12 })] })]],
    [
      'ids and codes with separators, escapes and other scripts',
      [course('A_B.C*D', 'id_1.2*3 4', 2), course('數學-1', 'ä+%&=', 1), course('', '-', 1)],
    ],
    ['identical neighbours', [course('COMP1010', '5', 2), course('COMP1010', '5', 2)]],
    ['ids longer than a shared-prefix digit counts', [course('X', 'a'.repeat(50), 2)]],
    [
      'a colour at the ends of the range',
      [course('A', '1', 1, '000000'), course('B', '2', 1, 'ffffff')],
    ],
  ])('round-trips %s', (_case, courses) => {
    const reading = readShareLink(queryOf(shareLinkAddress(term, courses)));
    expect(reading).toEqual({ ok: true, timetable: { term, courses: courses.map(shared) } });
  });

  // The colours are written as "q83v**": ABCDEF becomes a number and so loses its case, while the
  // empty text and the one with "#" are not six hexadecimal digits.
  it('reads colours in lower case and a course without a valid colour as having none', () => {
    const courses = [
      course('A', '1', 1, 'ABCDEF'),
      course('B', '2', 1, ''),
      course('C', '3', 1, '#123456'),
    ];
    // A refused link would make this false, which fails the comparison instead of throwing.
    const reading = readShareLink(queryOf(shareLinkAddress(term, courses)));
    expect(reading.ok && reading.timetable.courses.map((c) => c.color)).toEqual([
      'abcdef',
      null,
      null,
    ]);
  });

  // The address is built from the term and the code, ids and colour of each course, so extra
  // fields on a course never reach it.
  it('keeps only what the timetable is, nothing of who shared it', () => {
    const address = shareLinkAddress(term, [
      { ...course('COMP1010', '1', 1), fb_sig_user: '100001', user_access_token: 'secret' },
    ]);
    expect(address).not.toMatch(/100001|secret/);
  });

  it('accepts the query with or without its "?" and with its characters percent-encoded', () => {
    const query = queryOf(shareLinkAddress(term, tenCourses.slice(0, 2)));
    // Letters in the names are encoded too, so "y=" becomes "%79="; the separators "&" and "="
    // stay as they are, or the query could not be split.
    const encoded = query.replace(/[A-Za-z]/g, (ch) => `%${ch.charCodeAt(0).toString(16)}`);
    expect(readShareLink(query.slice(1)).ok).toBe(true);
    expect(readShareLink(encoded)).toEqual(readShareLink(query));
  });
});

describe('a shared timetable with a group chosen', () => {
  it('names the chosen group of a type and leaves its other groups out', () => {
    const tutorial = (pid: number, necessity: string) =>
      sampleMeeting({ pid, type: 'Tutorial', start: '7', end: '7', necessity });
    // Three tutorials share a slot and the one with necessity "1" is the chosen group, so 2 and 4
    // go unnamed. The numeric ids come back as texts.
    const course = sampleCourse({
      periods: [sampleMeeting({ pid: 1 }), tutorial(2, '0'), tutorial(3, '1'), tutorial(4, '0')],
    });
    const reading = readShareLink(queryOf(shareLinkAddress(term, [course])));
    expect(reading.ok && reading.timetable.courses[0].meetingIds).toEqual(['1', '3']);
  });
});

describe('a tampered share link', () => {
  const good = queryOf(shareLinkAddress(term, tenCourses.slice(0, 3)));
  // Takes out a parameter together with the "?" or "&" before it.
  const without = (name: string) => good.replace(new RegExp(`[?&]${name}=[^&]*`), '');
  const damaged = { ok: false, problem: 'damaged', message: SHARE_LINK_TEXTS.damaged };

  // CONP and t=2 are still well formed, so the check alone catches them. Cutting 20 characters
  // loses the check itself, and the broken escape lands on the value of h, which comes last.
  it.each([
    ['cut short', good.slice(0, -20)],
    ['a character of the courses changed', good.replace('COMP', 'CONP')],
    ['a colour changed', good.replace(/&k=./, '&k=A')],
    ['the term changed', good.replace('t=1', 't=2')],
    ['no check', without('h')],
    ['no colours', without('k')],
    ['a value given twice', `${good}&y=2016`],
    ['a broken percent escape', `${good}%E0%A4%A`],
    ['nothing', ''],
    ['another kind of query', '?q=timetable'],
  ])('is refused: %s', (_case, query) => {
    expect(readShareLink(query)).toEqual(damaged);
  });

  /** A query whose check matches, as someone who knows the format could write it. */
  const forged = (c: string, k: string) =>
    `?y=2016&t=1&c=${c}&k=${k}&h=${shareLinkCheck('2016', '1', c, k)}`;

  /** A forged query of that many courses, each of its own code. */
  const forgedOf = (count: number) =>
    forged(
      Array.from({ length: count }, (_, i) => `0X${i}_0${i + 1}`).join('.'),
      'AAAA'.repeat(count),
    );

  // The check passes here, so the decoders and the counts must refuse. In "0A_01.0B_3x" the digit
  // asks for 3 characters of the previous id "1", which has one. In "0A_0" the id decodes to an
  // empty text. The 61 codes stay far below the length limit, so it is their number that is
  // refused.
  it.each([
    ['fewer colours than courses', forged('0A_01.0B_02', 'AAAA')],
    ['more colours than courses', forged('0A_01', 'AAAA*')],
    ['a colour cut short', forged('0A_01', 'AAA')],
    ['a colour digit outside base 64', forged('0A_01', 'AA!A')],
    ['a course without an id', forged('0A', 'AAAA')],
    ['an empty course id', forged('0A_0', 'AAAA')],
    ['an empty meeting id', forged('0A_01_0', 'AAAA')],
    ['a shared prefix longer than its reference', forged('0A_01.0B_3x', 'AAAA*')],
    ['a token without its prefix digit', forged('0A_', 'AAAA')],
    ['an upper-case prefix digit', forged('0A_Z1', 'AAAA')],
    ['an escape that is cut short', forged('0A_0*00', 'AAAA')],
    ['a character an encoder never writes', forged('0A_0a!b', 'AAAA')],
    ['more distinct codes than a timetable holds', forgedOf(61)],
  ])('is refused even with a matching check: %s', (_case, query) => {
    expect(readShareLink(query)).toEqual(damaged);
  });

  // The other side of the 61-code case: 60 is the last number accepted.
  it('reads a link of as many distinct codes as a timetable holds', () => {
    const reading = readShareLink(forgedOf(60));
    expect(reading.ok && reading.timetable.courses.length).toBe(60);
  });

  it('reads a forged but well-formed query like any other', () => {
    // Traced by hand: "9-1" takes 9 characters of the course id and adds "-1"; "a2" takes 10 of
    // that meeting id and adds "2". The next course refers back to the previous code and course
    // id, not to a meeting: "41013" gives COMP1013 and "6342" gives 201610342. "AAAA" is zero,
    // hence 000000.
    expect(readShareLink(forged('0COMP1010_0201610001_9-1_a2.41013_6342', 'AAAA*'))).toEqual({
      ok: true,
      timetable: {
        term,
        courses: [
          {
            coursecode: 'COMP1010',
            cid: '201610001',
            meetingIds: ['201610001-1', '201610001-2'],
            color: '000000',
          },
          { coursecode: 'COMP1013', cid: '201610342', meetingIds: [], color: null },
        ],
      },
    });
  });

  // The length is tested before anything is parsed. An unknown parameter such as pad is otherwise
  // ignored, so a short one would not spoil the link.
  it('is refused whole, without reading, when it is far too long', () => {
    expect(readShareLink(`${good}&pad=${'x'.repeat(5000)}`)).toEqual({
      ok: false,
      problem: 'tooLong',
      message: SHARE_LINK_TEXTS.tooLong,
    });
  });

  it.each([
    ['a year before the first term', { year: 1999, term: 1 as const }],
    ['a term that is neither 1 nor 2', { year: 2016, term: 3 as unknown as 1 }],
    ['a year that is no whole number', { year: 2016.5, term: 1 as const }],
  ])('with a consistent check is still refused for %s', (_case, badTerm) => {
    // The address is written with the bad term and a check that matches it, so the refusal comes
    // from the term and not from the check. The casts above let a value past the types that a
    // typed caller could not pass.
    const reading = readShareLink(queryOf(shareLinkAddress(badTerm, tenCourses.slice(0, 1))));
    expect(reading).toEqual({ ok: false, problem: 'badTerm', message: SHARE_LINK_TEXTS.badTerm });
  });
});
