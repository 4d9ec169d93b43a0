/*
 * Answers two posts about friends' timetables in one year and term: a summary of the caller's
 * friends who have one, and the courses of a single friend. Both handlers parse the form first,
 * then settle who the caller's friends are, and read timetables after that. Refusals are thrown as
 * RequestError with the status to send.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { friendTimetableComparator } from '../../domain/friendTimetableComparator';
import { blocksToFriendsOf } from '../db/blocksToFriends';
import { findTimetable, timetableRecordText, timetableSummaries } from '../db/timetables';
import { parseFields, readForm, RequestError, termField, userIdField, yearField } from '../http';
import { callerFriends, isCallerFriend } from './callerFriends';
import type { RouteContext } from './context';

const termFields = z.object({ year: yearField, term: termField });
const friendTermFields = termFields.extend({ fuid: userIdField });

/** Signed-in routes: register them where callers are checked. */
export async function friendRoutes(app: FastifyInstance, { store, identity }: RouteContext) {
  app.post('/app_get_fuid_with_tt_v2.php', async (request) => {
    const { year, term } = parseFields(readForm(request.body), termFields);
    const friends = await callerFriends(store.db, identity, request.caller);
    // Keyed by user id, so each friend finds their summary in one lookup. A friend with no summary
    // for the term drops out of the list below.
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
              ...(friend.invited ? { invited: true } : {}),
            },
          ]
        : [];
    });
    return { timetables: timetables.sort(friendTimetableComparator) };
  });

  app.post('/app_get_timetable_of_fuid.php', async (request) => {
    const { year, term, fuid } = parseFields(readForm(request.body), friendTermFields);
    // Checked before the timetable is looked up: a stranger gets 403 whether or not one exists, so
    // the 404 below tells nothing to non-friends.
    if (!(await isCallerFriend(store.db, identity, request.caller, fuid))) {
      throw new RequestError(403, 'Only a friend may see this timetable');
    }
    const timetable = await findTimetable(store.db, fuid, year, term);
    if (!timetable) throw new RequestError(404, 'No timetable for this term');
    const courses = timetableRecordText(timetable, {
      friend: await blocksToFriendsOf(store.db, fuid),
    });
    // Null marks a stored record that could not be turned into text, which is not the same as
    // having no timetable.
    if (courses === null) throw new RequestError(500, 'The stored timetable cannot be read');
    return { courses, year, term };
  });
}
