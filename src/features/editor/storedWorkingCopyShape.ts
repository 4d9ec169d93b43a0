import { z } from 'zod';

import { recordShapes } from '../../../domain/records';

/**
 * A working copy with unsaved changes as the device keeps it: whose it is (the signed-in user's
 * id, "" when signed out) and for which term, so a copy never lands in another's timetable.
 */
export const storedWorkingCopyShape = z.object({
  facebookUserId: z.string(),
  year: z.number().int(),
  term: z.number().int(),
  courses: z.array(recordShapes.course),
  /** The stored revision the working copy stands on. */
  revision: z.number().int().optional(),
});

export type StoredWorkingCopy = z.infer<typeof storedWorkingCopyShape>;
