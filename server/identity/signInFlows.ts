import { randomBytes } from 'node:crypto';

import type { Selectable } from 'kysely';

import type { Db } from '../db/database';
import type { SignInFlowsTable } from '../db/schema';
import { hashToken } from './sessions';

/** How long a browser may take between leaving for the provider's login and coming back. */
export const flowLifetimeMs = 10 * 60 * 1000;

export type SignInFlow = Selectable<SignInFlowsTable>;

/** What a sign-in under way keeps to check the provider's return. */
interface FlowChecks {
  state: string;
  nonce?: string;
  codeVerifier?: string;
  appChallenge?: string | null;
}

/**
 * Keeps a new sign-in under way with the provider, under the hash of the id it answers, which only
 * the browser holds; sign-ins left too long are cleared first.
 */
export async function startFlow(db: Db, provider: string, checks: FlowChecks): Promise<string> {
  const flowId = randomBytes(32).toString('base64url');
  const now = Date.now();
  await db
    .deleteFrom('sign_in_flows')
    .where('created_at', '<', new Date(now - flowLifetimeMs).toISOString())
    .execute();
  await db
    .insertInto('sign_in_flows')
    .values({
      flow_hash: hashToken(flowId),
      provider,
      state: checks.state,
      nonce: checks.nonce ?? '',
      code_verifier: checks.codeVerifier ?? '',
      app_challenge: checks.appChallenge ?? null,
      created_at: new Date(now).toISOString(),
    })
    .execute();
  return flowId;
}

/**
 * The provider's sign-in under way with this id, used up so its return counts once; undefined when
 * there is none. Whether it is still fresh is the caller's to judge (`isExpired`).
 */
export async function takeFlow(
  db: Db,
  provider: string,
  flowId: string | undefined,
): Promise<SignInFlow | undefined> {
  if (!flowId) return undefined;
  const flow = await db
    .selectFrom('sign_in_flows')
    .selectAll()
    .where('flow_hash', '=', hashToken(flowId))
    .where('provider', '=', provider)
    .executeTakeFirst();
  if (flow) await db.deleteFrom('sign_in_flows').where('flow_hash', '=', flow.flow_hash).execute();
  return flow;
}

export const isExpired = (flow: SignInFlow) =>
  Date.parse(flow.created_at) < Date.now() - flowLifetimeMs;
