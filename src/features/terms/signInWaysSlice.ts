import { createReducer } from '@reduxjs/toolkit';

import { boolean, INVALID, nullable, object, string } from '../../../domain/check';
import { loadMetaInfoActions } from './metaInfoActions';

/** The ways to sign in that the service takes, as its meta information names them. */
export interface SignInWays {
  demo: boolean;
  facebook: boolean;
  apple: boolean;
  /** The university account's name, where the service takes it. */
  oidc: string | null;
}

const signInWaysCheck = object<SignInWays>({
  demo: boolean,
  facebook: boolean,
  apple: boolean,
  oidc: nullable(string),
});

/** Null until the service has said: the build then offers its own ways. */
export type SignInWaysState = SignInWays | null;

export const signInWaysReducer = createReducer<SignInWaysState>(null, (builder) => {
  builder.addCase(loadMetaInfoActions.success, (state, { result }) => {
    const ways = signInWaysCheck(result.sign_in);
    return ways === INVALID ? state : ways;
  });
});
