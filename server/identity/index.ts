/*
 * Picks the identity provider by the settings: Facebook's for 'facebook', the demo one for any
 * other value.
 */
import type { IdentitySettings } from '../config';
import type { Db } from '../db/database';
import { demoProvider } from './demo';
import { facebookProvider } from './facebook';
import type { IdentityProvider } from './provider';

export function createIdentityProvider(db: Db, settings: IdentitySettings): IdentityProvider {
  return settings.provider === 'facebook'
    ? facebookProvider(db, settings)
    : demoProvider(db, settings);
}
