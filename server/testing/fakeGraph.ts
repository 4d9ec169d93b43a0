/*
 * Runs an HTTP server on a free loopback port that answers in the manner of the Graph API from the
 * users, tokens and codes given at the start. A request is logged first, then meets the outage
 * switch, the code exchange, the proof check, the token inspection and the caller's own token, in
 * that order, before any user data is read. The returned object is the one the handler itself
 * uses, so setting `down` on it takes effect from the next request.
 */
import { createHmac } from 'node:crypto';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeGraphUser {
  id: string;
  name: string;
  /**
   * Ids in the order the pages list them. An id without a user of its own is still listed, with
   * the id as its name.
   */
  friends: string[];
  /** Permissions the user refused at the login dialog, such as user_friends. */
  declined?: string[];
}

export interface FakeGraphToken {
  userId: string;
  /**
   * An id other than the server's own makes this a token of another app: debug_token reports it as
   * it stands, while the user paths refuse it.
   */
  appId: string;
  valid: boolean;
}

export interface FakeGraph {
  /** The Graph base URL, with a version, as the facebook provider's setting takes it. */
  url: string;
  /** Every path asked for, in order. */
  requests: string[];
  /** While true, every request is answered 500. */
  down: boolean;
  close(): Promise<void>;
}

/** Friends listed per page, small so that the provider has to follow the paging. */
const pageSize = 2;

/**
 * A small stand-in for the Graph API on 127.0.0.1: debug_token, "/me" and paged friends lists,
 * each request checked for the app secret proof of its access token.
 */
export async function startFakeGraph(options: {
  appId: string;
  appSecret: string;
  users: FakeGraphUser[];
  tokens: Record<string, FakeGraphToken>;
  /** Login dialog codes and the user token each is exchanged for, once. */
  codes?: Record<string, string>;
}): Promise<FakeGraph> {
  // A copy, so that using up a code leaves the caller's `codes` as they were.
  const codes = new Map(Object.entries(options.codes ?? {}));
  const appToken = `${options.appId}|${options.appSecret}`;
  const proof = (token: string) =>
    createHmac('sha256', options.appSecret).update(token).digest('hex');
  const userById = new Map(options.users.map((user) => [user.id, user]));

  const send = (response: ServerResponse, status: number, body: unknown) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
  const oauthError = (response: ServerResponse, message: string) =>
    send(response, 400, { error: { message, type: 'OAuthException', code: 190 } });

  const graph: FakeGraph = {
    url: '',
    requests: [],
    down: false,
    // Any error from closing is dropped, so a second call resolves as well.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://graph.test');
    // Logged before the outage check, so attempts during an outage count too. The query, and any
    // token in it, is left out.
    graph.requests.push(url.pathname);
    if (graph.down) return send(response, 500, { error: { message: 'Service unavailable' } });
    // Handled before the proof check, because this request brings the app secret itself and no
    // access token.
    if (url.pathname.endsWith('/oauth/access_token')) {
      const given = url.searchParams;
      const token = codes.get(given.get('code') ?? '');
      if (
        given.get('client_id') !== options.appId ||
        given.get('client_secret') !== options.appSecret ||
        !given.get('redirect_uri') ||
        token === undefined
      ) {
        return oauthError(response, 'Invalid verification code format.');
      }
      // Reached only when everything matched: a wrong secret or a missing redirect_uri leaves the
      // code usable, while a second exchange is refused.
      codes.delete(given.get('code') ?? '');
      return send(response, 200, {
        access_token: token,
        token_type: 'bearer',
        expires_in: 5183944,
      });
    }
    const token = url.searchParams.get('access_token') ?? '';
    if (url.searchParams.get('appsecret_proof') !== proof(token)) {
      return oauthError(response, 'Invalid appsecret_proof');
    }
    // "/v23.0/me/permissions" becomes "me/permissions". A path without a version keeps its leading
    // slash and so ends at the last refusal.
    const path = url.pathname.replace(/^\/v\d+\.\d+\//, '');

    if (path === 'debug_token') {
      if (token !== appToken) return oauthError(response, 'Not an app token');
      // A token that is not known still gets a 200, with `is_valid` false; the refusal is in the
      // data, not in the status.
      const input = options.tokens[url.searchParams.get('input_token') ?? ''];
      return send(response, 200, {
        data: input
          ? { is_valid: input.valid, app_id: input.appId, user_id: input.userId }
          : { is_valid: false, error: { message: 'Malformed access token' } },
      });
    }

    const caller = options.tokens[token];
    if (!caller?.valid || caller.appId !== options.appId) {
      return oauthError(response, 'Invalid OAuth access token');
    }
    const user = userById.get(caller.userId);
    if (path === 'me' && user) return send(response, 200, { id: user.id, name: user.name });
    if (path === 'me/permissions' && user) {
      return send(response, 200, {
        data: ['public_profile', 'user_friends'].map((permission) => ({
          permission,
          status: user.declined?.includes(permission) ? 'declined' : 'granted',
        })),
      });
    }

    // Only the caller's own id passes; another user's list ends in the refusal at the bottom.
    const friendsOf = /^(\w+)\/friends$/.exec(path)?.[1];
    if (friendsOf && user && friendsOf === user.id) {
      const start = Number(url.searchParams.get('after') ?? 0);
      const page = user.friends.slice(start, start + pageSize).map((id) => ({
        id,
        name: userById.get(id)?.name ?? id,
      }));
      // The cursor is a plain offset. With five friends the pages start at 0, 2 and 4; at 4, 6 < 5
      // is false, so no `next` is given. The `next` address carries only `after`: whoever follows
      // it must add the access token and its proof.
      const more = start + pageSize < user.friends.length;
      return send(response, 200, {
        data: page,
        paging: {
          cursors: { before: String(start), after: String(start + pageSize) },
          ...(more ? { next: `${graph.url}/${user.id}/friends?after=${start + pageSize}` } : {}),
        },
        summary: { total_count: user.friends.length },
      });
    }
    return oauthError(response, 'Unsupported get request');
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is known only once the server listens, and the paging links are built from this
  // address.
  graph.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v23.0`;
  return graph;
}
