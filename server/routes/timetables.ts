import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { recordShapes } from '../../domain/records';
import { listTimetables, saveTimetable, timetableRecordText } from '../db/timetables';
import { badRequest, parseFields, readForm } from '../http';
import { requireCaller } from '../identity/caller';
import type { RouteContext } from './context';

const savedTimetable = z.object({
  year: z.number().int().min(1000).max(9999),
  term: z.union([z.literal(1), z.literal(2)]),
  courses: z.array(recordShapes.course),
});

function parseTimetable(text: string) {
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

export async function timetableRoutes(app: FastifyInstance, { store, identity }: RouteContext) {
  app.post('/app_get_timetable.php', async (request) => {
    const caller = await requireCaller(identity, readForm(request.body));
    const data: Record<string, Record<string, { courses: string }>> = {};
    for (const row of await listTimetables(store.db, caller.userId)) {
      (data[String(row.year)] ??= {})[String(row.term)] = { courses: timetableRecordText(row) };
    }
    return { data };
  });

  app.post('/ajax_save_timetable.php', async (request, reply) => {
    const fields = readForm(request.body);
    const caller = await requireCaller(identity, fields);
    const { tt_details_json } = parseFields(fields, { tt_details_json: z.string() });
    const timetable = parseTimetable(tt_details_json);
    await identity.ensureUser(caller);
    await saveTimetable(store.db, caller.userId, timetable);
    return reply.type('text/plain; charset=utf-8').send('1');
  });
}
