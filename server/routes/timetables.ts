import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { remembered } from '../cache';
import {
  courseLimits,
  type CourseRecord,
  isCourseRecord,
  jsonDepth,
} from '../../domain/courseRecord';
import { isBlockList } from '../../domain/blockRecord';
import { groupCommit } from '../db/groupCommit';
import { savableYears } from '../db/meta';
import { type Save, storeSaves } from '../db/saves';
import {
  listTimetables,
  revisionOf,
  revisionsText,
  savedRow,
  type StoredTimetable,
  type TimetableToSave,
  timetableRecordLiteral,
  timetableRecordText,
} from '../db/timetables';
import { isStorageUnavailable, isTransientConflict } from '../db/unavailable';
import { badRequest, parseFields, readForm, RequestError } from '../http';
import type { RouteContext } from './context';

/**
 * Four-digit whole numbers only; the text '2016' fails, since `Number.isInteger` does not convert.
 */
const isYear = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1000 && (value as number) <= 9999;

/**
 * The length is tested first, so an overlong list is refused without checking its courses.
 */
const isCourseList = (value: unknown): value is CourseRecord[] =>
  Array.isArray(value) &&
  value.length <= courseLimits.courses &&
  (value as unknown[]).every(isCourseRecord);

/**
 * The saved timetable's members, or undefined when it is not a timetable of course records and
 * blocks; apps that know no blocks send none.
 */
function savedTimetable(value: unknown): TimetableToSave | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { year, term, courses, blocks } = value as Record<string, unknown>;
  if (!isYear(year) || (term !== 1 && term !== 2) || !isCourseList(courses)) return undefined;
  if (blocks === undefined) return { year, term, courses };
  return isBlockList(blocks) ? { year, term, courses, blocks } : undefined;
}

const saveFields = z.object({
  tt_details_json: z.string(),
  // Sent by apps that know which stored timetable they replace; 0 when none is stored.
  replaces_revision: z
    .string()
    .regex(/^(0|[1-9]\d{0,14})$/)
    .transform(Number)
    .optional(),
});

/** The answer to a save that met another revision than the one it replaces. */
function conflictAnswer(stored: StoredTimetable | undefined) {
  const record = stored && timetableRecordText(stored);
  return {
    error: 'This timetable was changed on another device',
    revision: revisionOf(stored),
    ...(record ? { courses: record } : {}),
  };
}

function parseTimetable(text: string) {
  if (jsonDepth(text) > courseLimits.depth)
    throw badRequest('tt_details_json is nested too deeply');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('tt_details_json is not JSON');
  }
  const timetable = savedTimetable(value);
  if (!timetable) {
    throw badRequest('tt_details_json is not a timetable of course records and blocks');
  }
  return timetable;
}

/** Signed-in routes: register them where callers are checked. */
export async function timetableRoutes(
  app: FastifyInstance,
  { store, userStorageBytes, caches }: RouteContext,
) {
  // Concurrent saves share one transaction, and so one disk sync.
  const save = groupCommit((saves: Save[]) => storeSaves(store, saves, userStorageBytes), {
    retryAlone: (error) => !isStorageUnavailable(error),
    transient: isTransientConflict,
  });
  // Changes only when a catalogue or an almanac is loaded.
  const years = remembered(10_000, () => savableYears(store.db));

  app.post(
    '/app_get_timetable.php',
    { config: { listsTimetables: true } },
    async (request, reply) => {
      reply.type('application/json; charset=utf-8');
      if (request.keptListing) return request.keptListing;
      // {"data":{year:{term:{"courses":record text}}}}, written out here from texts already
      // escaped: the rows come by year, then term.
      const years: string[] = [];
      let year: number | undefined;
      let terms: string[] = [];
      const rows =
        request.callerTimetables ?? (await listTimetables(store.db, request.caller.userId));
      for (const row of rows) {
        const courses = timetableRecordLiteral(row);
        // One damaged record must not cost the user every other term.
        if (courses === null) {
          request.log.error(
            { year: row.year, term: row.term },
            'A stored timetable cannot be read',
          );
          continue;
        }
        if (row.year !== year) {
          if (year !== undefined) years.push(`"${year}":{${terms.join(',')}}`);
          year = row.year;
          terms = [];
        }
        terms.push(`"${row.term}":{"courses":${courses},"revision":${revisionOf(row)}}`);
      }
      if (year !== undefined) years.push(`"${year}":{${terms.join(',')}}`);
      const answer = Buffer.from(`{"data":{${years.join(',')}}}`);
      // Kept for a session, which the next listing checks together with the revisions.
      if (request.callerTimetables) {
        caches.timetables.set(request.caller.userId, { revisions: revisionsText(rows), answer });
      }
      return answer;
    },
  );

  app.post(
    '/ajax_save_timetable.php',
    { config: { ensuresUser: true } },
    async (request, reply) => {
      const { tt_details_json, replaces_revision } = parseFields(
        readForm(request.body),
        saveFields,
      );
      const timetable = parseTimetable(tt_details_json);
      if (!(await years()).has(timetable.year)) {
        throw badRequest(`The service keeps no timetables for ${timetable.year}`);
      }
      const outcome = await save({
        row: savedRow(request.caller.userId, timetable, new Date()),
        replaces: replaces_revision,
      });
      // The kept listing would only fail its next check.
      caches.timetables.delete(request.caller.userId);
      if (outcome.kind === 'over the limit') {
        throw new RequestError(
          413,
          `A user's timetables may take ${Math.floor(userStorageBytes / 1024)} KB in all; this one would pass that`,
        );
      }
      if (outcome.kind === 'conflict') return reply.code(409).send(conflictAnswer(outcome.stored));
      // Apps that name the revision they replace learn the one they made; others read "1".
      if (replaces_revision === undefined) return reply.type('text/plain; charset=utf-8').send('1');
      return reply.send({ revision: outcome.revision });
    },
  );
}
