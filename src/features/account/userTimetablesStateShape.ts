import { z } from 'zod';

import { recordShapes } from '../../../domain/records';

/** The user's timetables as the device keeps them; grids are not read but recomputed. */
export const userTimetablesStateShape = z.object({
  requestingFacebookUserId: z.string(),
  requesting: z.boolean(),
  success: z.boolean(),
  failed: z.boolean(),
  failedMessage: z.string(),
  timetables: z.array(recordShapes.timetable),
  unconfirmedSaves: z.array(
    z.object({
      year: z.number().int(),
      term: z.number().int(),
      courses: z.array(recordShapes.course),
      fb_sig_user: z.string(),
      replaces: z.number().int().optional(),
    }),
  ),
});
