import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { remembered } from '../cache';
import { courseLimits, courseRecord, jsonDepth } from '../../domain/courseRecord';
import { groupCommit } from '../db/groupCommit';
import { savableYears } from '../db/meta';
import type { TimetablesTable } from '../db/schema';
import {
  listTimetables,
  storeTimetablesWithin,
  timetableRecordText,
  timetableRow,
} from '../db/timetables';
import { isStorageUnavailable } from '../db/unavailable';
import { badRequest, parseFields, readForm, RequestError } from '../http';
import type { RouteContext } from './context';

const savedTimetable = z.object({
  year: z.number().int().min(1000).max(9999),
  term: z.union([z.literal(1), z.literal(2)]),
  courses: z.array(courseRecord).max(courseLimits.courses),
});

const saveFields = z.object({ tt_details_json: z.string() });

function parseTimetable(text: string) {
  if (jsonDepth(text) > courseLimits.depth)
    throw badRequest('tt_details_json is nested too deeply');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('tt_details_json is not JSON');
  }
  const parsed = savedTimetable.safeParse(value);
  if (!parsed.success) throw badRequest('tt_details_json is not a timetable of course records');
  return parsed.data;
}

/** Signed-in routes: register them where callers are checked. */
export async function timetableRoutes(
  app: FastifyInstance,
  { store, userStorageBytes }: RouteContext,
) {
  // Concurrent saves share one transaction, and so one disk sync.
  const save = groupCommit(
    (rows: TimetablesTable[]) => storeTimetablesWithin(store, rows, userStorageBytes),
    { retryAlone: (error) => !isStorageUnavailable(error) },
  );
  // Changes only when a catalogue or an almanac is loaded.
  const years = remembered(10_000, () => savableYears(store.db));

  app.post('/app_get_timetable.php', async (request) => {
    const data: Record<string, Record<string, { courses: string }>> = {};
    for (const row of await listTimetables(store.db, request.caller.userId)) {
      const courses = timetableRecordText(row);
      // One damaged record must not cost the user every other term.
      if (courses === null) {
        request.log.error({ year: row.year, term: row.term }, 'A stored timetable cannot be read');
        continue;
      }
      (data[String(row.year)] ??= {})[String(row.term)] = { courses };
    }
    return { data };
  });

  app.post(
    '/ajax_save_timetable.php',
    { config: { ensuresUser: true } },
    async (request, reply) => {
      const { tt_details_json } = parseFields(readForm(request.body), saveFields);
      const timetable = parseTimetable(tt_details_json);
      if (!(await years()).has(timetable.year)) {
        throw badRequest(`The service keeps no timetables for ${timetable.year}`);
      }
      const outcome = await save(timetableRow(request.caller.userId, timetable, new Date()));
      if (outcome === 'over the limit') {
        throw new RequestError(
          413,
          `A user's timetables may take ${Math.floor(userStorageBytes / 1024)} KB in all; this one would pass that`,
        );
      }
      return reply.type('text/plain; charset=utf-8').send('1');
    },
  );
}
