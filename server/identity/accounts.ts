import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

export interface Account {
  /** The provider's name: "facebook", "oidc", "apple". */
  provider: string;
  /** The provider's own id of the account. */
  subject: string;
  /** The name to show; an empty one keeps the name already known. */
  name: string;
}

/**
 * A Facebook account is the user of its Facebook id, whose data the phones' Facebook tokens reach
 * too; any other provider's account gets an id of VESK's own, so accounts of different providers
 * never meet in one user.
 */
const newUserId = ({ provider, subject }: Account) =>
  provider === 'facebook' ? subject : `${provider}-${randomBytes(16).toString('base64url')}`;

/** The user the account signs in as, made on its first sign-in; the name is brought up to date. */
export async function signInAccount(db: Db, account: Account): Promise<string> {
  return db.transaction().execute(async (trx) => {
    const known = await trx
      .selectFrom('accounts')
      .select('user_id')
      .where('provider', '=', account.provider)
      .where('subject', '=', account.subject)
      .executeTakeFirst();
    const userId = known?.user_id ?? newUserId(account);
    await trx
      .insertInto('users')
      .values({ id: userId, name: account.name, major: '' })
      .onConflict((conflict) =>
        account.name
          ? conflict.column('id').doUpdateSet({ name: account.name })
          : conflict.column('id').doNothing(),
      )
      .execute();
    if (!known) {
      await trx
        .insertInto('accounts')
        .values({ provider: account.provider, subject: account.subject, user_id: userId })
        .execute();
    }
    return userId;
  });
}
