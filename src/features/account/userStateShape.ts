import { z } from 'zod';

import { recordShapes } from '../../../domain/records';

/** The Facebook login; kept on the device, the token apart in the secure store. */
export const userStateShape = z.object({
  isFacebookLoggedIn: z.boolean(),
  facebookUser: recordShapes.facebookUser,
  facebookAccessToken: z.string(),
});

export type UserState = z.infer<typeof userStateShape>;
