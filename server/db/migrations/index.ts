/*
 * Builds the record of named migrations for one engine, joining fixed migration objects with the
 * two made for the engine in use, the initial schema and the course search.
 */
import type { Migration } from 'kysely';

import type { Engine } from '../database';
import { initial } from './0001_initial';
import { revisions } from './0002_revisions';
import { accounts } from './0003_accounts';
import { invitations } from './0004_invitations';
import { appSignIn } from './0005_app_sign_in';
import { courseSearch } from './0006_course_search';
import { blocks } from './0007_blocks';
import { blocksToFriends } from './0008_blocks_to_friends';

/** Listed here rather than read from the folder, so the same list runs under tsx and jest. */
export function migrations(engine: Engine): Record<string, Migration> {
  // Kysely runs migrations in the alphabetical order of these keys and records the keys that ran,
  // so a new one must sort last and an old one keep its name.
  return {
    '0001_initial': initial(engine),
    '0002_revisions': revisions,
    '0003_accounts': accounts,
    '0004_invitations': invitations,
    '0005_app_sign_in': appSignIn,
    '0006_course_search': courseSearch(engine),
    '0007_blocks': blocks,
    '0008_blocks_to_friends': blocksToFriends,
  };
}
