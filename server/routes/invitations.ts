import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  acceptInvitation,
  createInvitation,
  findInvitation,
  type Invitation,
  invitationRules,
  removeInvitedFriend,
} from '../db/invitations';
import type { Identity } from '../identity/provider';
import { parseFields, readForm, RequestError, userIdField } from '../http';
import { isCallerFriend } from './callerFriends';
import type { RouteContext } from './context';

/** A code as the service makes them: 16 random bytes in base64url. */
const codeFields = z.object({ code: z.string().regex(/^[A-Za-z0-9_-]{22}$/) });
const friendFields = z.object({ fuid: userIdField });

/** Invitation requests one student may make a minute, in each serving process. */
export const invitationRequestsPerMinute = 60;

/** Signed-in routes: register them where callers are checked. */
export async function invitationRoutes(app: FastifyInstance, { store, identity }: RouteContext) {
  // Counted per signed-in student, after the caller is checked, so one student's burst of tries
  // at codes cannot lock out another on the same address.
  await app.register(rateLimit, {
    global: false,
    hook: 'preHandler',
    keyGenerator: (request) => request.caller.userId,
  });
  const limited = {
    rateLimit: { max: invitationRequestsPerMinute, timeWindow: 60_000 },
  };

  /** The invitation of the code, when the caller may accept it; a 4xx saying why not otherwise. */
  async function acceptable(caller: Identity, code: string): Promise<Invitation> {
    const invitation = await findInvitation(store.db, code);
    if (!invitation) {
      throw new RequestError(404, 'This invitation is not valid: it was used or never made');
    }
    if (invitation.expiresAt <= new Date().toISOString()) {
      throw new RequestError(410, 'This invitation has expired');
    }
    if (invitation.inviterId === caller.userId) {
      throw new RequestError(400, 'This is your own invitation: send it to a friend');
    }
    if (await isCallerFriend(store.db, identity, caller, invitation.inviterId)) {
      throw new RequestError(409, `You and ${invitation.inviterName} are already friends`);
    }
    return invitation;
  }

  app.post(
    '/invitations/create',
    { config: { ...limited, ensuresUser: true } },
    async (request) => {
      const made = await createInvitation(store.db, request.caller.userId, new Date());
      if (!made) {
        throw new RequestError(
          429,
          `At most ${invitationRules.maxOpen} invitations can be open at once; wait until one is accepted or expires`,
        );
      }
      return made;
    },
  );

  app.post('/invitations/show', { config: limited }, async (request) => {
    const { code } = parseFields(readForm(request.body), codeFields);
    const invitation = await acceptable(request.caller, code);
    return { inviter: { name: invitation.inviterName }, expiresAt: invitation.expiresAt };
  });

  app.post(
    '/invitations/accept',
    { config: { ...limited, ensuresUser: true } },
    async (request) => {
      const { code } = parseFields(readForm(request.body), codeFields);
      const invitation = await acceptable(request.caller, code);
      const accepted = await acceptInvitation(
        store.db,
        code,
        invitation.inviterId,
        request.caller.userId,
        new Date(),
      );
      if (!accepted) throw new RequestError(410, 'This invitation was used or expired just now');
      return { friend: { fuid: invitation.inviterId, name: invitation.inviterName } };
    },
  );

  app.post('/friends/remove', { config: limited }, async (request) => {
    const { fuid } = parseFields(readForm(request.body), friendFields);
    if (!(await removeInvitedFriend(store.db, request.caller.userId, fuid))) {
      throw new RequestError(404, 'No friend by invitation with this id');
    }
    return { removed: true };
  });
}
