import { z } from 'zod';

import { recordShapes } from '../../../domain/records';

/**
 * The login; kept on the device, the token apart in the secure store (in a browser the service
 * keeps it in a cookie). `signedOut`: the sign-in of `facebookUser` ended without a logout (its
 * token is gone, expired or refused); their stored timetables stay readable until someone signs in.
 */
export const userStateShape = z.object({
  isFacebookLoggedIn: z.boolean(),
  facebookUser: recordShapes.facebookUser,
  facebookAccessToken: z.string(),
  signedOut: z.boolean(),
});

export type UserState = z.infer<typeof userStateShape>;
