import type { FastifyInstance } from 'fastify';

import { friendTimetableComparator } from '../../domain/friendTimetableComparator';
import { findTimetable, timetableRecordText, timetableSummaries } from '../db/timetables';
import { parseFields, readForm, RequestError, termField, userIdField, yearField } from '../http';
import { requireCaller } from '../identity/caller';
import type { RouteContext } from './context';

export async function friendRoutes(app: FastifyInstance, { store, identity }: RouteContext) {
  app.post('/app_get_fuid_with_tt_v2.php', async (request) => {
    const fields = readForm(request.body);
    const caller = await requireCaller(identity, fields);
    const { year, term } = parseFields(fields, { year: yearField, term: termField });
    const friends = await identity.friends(caller);
    const summaries = new Map(
      (
        await timetableSummaries(
          store.db,
          friends.map((friend) => friend.id),
          year,
          term,
        )
      ).map((summary) => [summary.userId, summary]),
    );
    const timetables = friends.flatMap((friend) => {
      const summary = summaries.get(friend.id);
      return summary
        ? [
            {
              fuid: friend.id,
              name: friend.name,
              major: summary.major,
              coursecodes: summary.coursecodes,
            },
          ]
        : [];
    });
    return { timetables: timetables.sort(friendTimetableComparator) };
  });

  app.post('/app_get_timetable_of_fuid.php', async (request) => {
    const fields = readForm(request.body);
    const caller = await requireCaller(identity, fields);
    const { year, term, fuid } = parseFields(fields, {
      year: yearField,
      term: termField,
      fuid: userIdField,
    });
    if (!(await identity.isFriend(caller, fuid))) {
      throw new RequestError(403, 'Only a friend may see this timetable');
    }
    const timetable = await findTimetable(store.db, fuid, year, term);
    if (!timetable) throw new RequestError(404, 'No timetable for this term');
    return { courses: timetableRecordText(timetable), year, term };
  });
}
