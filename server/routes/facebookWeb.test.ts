/*
 * Tests the browser's Facebook sign-in from start to callback, against a fake Graph server that
 * knows a few users, tokens and codes. `start` plays the browser's first request and returns the
 * dialog URL and the flow cookie; a test takes the state from that URL and passes it with a code
 * and the cookie to `callback`. Successful returns are checked for a session cookie and friend
 * links, failed ones for an error page and an unchanged store. The tests of an engine share the
 * fake server and the database, so their order matters where a code is used again.
 */
import { type FakeGraph, startFakeGraph } from '../testing/fakeGraph';
import { openTestApp, type TestApp } from '../testing/testApp';
import { snapshot, testEngines } from '../testing/testStore';

const appId = '4242';
const appSecret = 'test-secret';
const dialogUrl = 'https://facebook.test/dialog/oauth';

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'Facebook sign-in in a browser on %s',
  (_, engine) => {
    let t: TestApp;
    let graph: FakeGraph;

    beforeAll(async () => {
      // A code leads to a token and a token to a user: `code-2004` gives `tok-2004`, which belongs
      // to Private Pat. Two codes lead to user 2001, so that one can be used up while the other is
      // still fresh.
      graph = await startFakeGraph({
        appId,
        appSecret,
        users: [
          { id: '2001', name: 'Wen Web', friends: ['2002', '2003'] },
          { id: '2002', name: 'Kai', friends: ['2001'] },
          { id: '2003', name: 'Noor', friends: ['2001'] },
          { id: '2004', name: 'Private Pat', friends: ['2002'], declined: ['user_friends'] },
        ],
        tokens: {
          'tok-2001': { userId: '2001', appId, valid: true },
          'tok-2004': { userId: '2004', appId, valid: true },
        },
        codes: { 'code-2001': 'tok-2001', 'code-replayed': 'tok-2001', 'code-2004': 'tok-2004' },
      });
      // With `publicUrl` set, the callback address does not depend on the host of the injected
      // request.
      t = await openTestApp(engine, {
        facebook: { appId, appSecret, graphUrl: graph.url, dialogUrl },
        publicUrl: 'http://vesk.test',
      });
      // Friend links are made to stored users, so both friends of 2001 are added here. Users 2001
      // and 2004 are left for the sign-in to create.
      await t.store.db
        .insertInto('users')
        .values([
          { id: '2002', name: 'Kai', major: '' },
          { id: '2003', name: 'Noor', major: '' },
        ])
        .execute();
    }, 30_000);
    // The app is closed first, while the Graph server it calls is still there.
    afterAll(async () => {
      await t.close();
      await graph.close();
    });

    /** A browser's start: the dialog it is sent to, and the cookie that binds the return to it. */
    async function start() {
      const answer = await t.app.inject({ method: 'GET', url: '/api/auth/facebook/start' });
      expect(answer.statusCode).toBe(303);
      const dialog = new URL(answer.headers.location as string);
      // Injected requests keep no cookies between them, so the flow cookie is turned into a header
      // value for the test to send back itself. If it was not set, the result is an empty string
      // and the callback fails.
      const cookie = answer.cookies.find((c) => c.name === 'vesk_facebook_signin');
      return { dialog, cookie: cookie ? `${cookie.name}=${cookie.value}` : '' };
    }

    // `URLSearchParams` escapes the values, so a state with special characters arrives unchanged.
    const callback = (query: Record<string, string>, cookie: string) =>
      t.app.inject({
        method: 'GET',
        url: `/api/auth/facebook/callback?${new URLSearchParams(query)}`,
        headers: { cookie },
      });

    const linksOf = async (userId: string) =>
      (
        await t.store.db
          .selectFrom('friendships')
          .select('friend_id')
          .where('user_id', '=', userId)
          .orderBy('friend_id')
          .execute()
      ).map((row) => row.friend_id);

    it('sends the browser to the dialog and, on its return, signs the user in with their friends', async () => {
      const { dialog, cookie } = await start();
      expect(dialog.origin + dialog.pathname).toBe(dialogUrl);
      expect(Object.fromEntries(dialog.searchParams)).toMatchObject({
        client_id: appId,
        redirect_uri: 'http://vesk.test/api/auth/facebook/callback',
        response_type: 'code',
        scope: 'public_profile,user_friends',
      });
      const state = dialog.searchParams.get('state') ?? '';
      // The state from the dialog URL and the cookie from the same start go back together; the
      // return is accepted as a pair.
      const answer = await callback({ code: 'code-2001', state }, cookie);
      expect(answer.statusCode).toBe(303);
      expect(answer.headers.location).toBe('/');
      const session = answer.cookies.find((c) => c.name === 'vesk_session');
      expect(session?.httpOnly).toBe(true);
      expect(await linksOf('2001')).toEqual(['2002', '2003']);
      // The value of the session cookie is an ordinary session token, so it also works in a Bearer
      // header.
      const me = await t.app.inject({
        method: 'GET',
        url: '/api/session',
        headers: { authorization: `Bearer ${session?.value}` },
      });
      expect(me.json()).toEqual({ id: '2001', name: 'Wen Web' });
    });

    it('signs in a user who refused user_friends, with no friend links', async () => {
      const { dialog, cookie } = await start();
      const state = dialog.searchParams.get('state') ?? '';
      const answer = await callback({ code: 'code-2004', state }, cookie);
      expect(answer.statusCode).toBe(303);
      // Friend 2002 is a stored user, so the empty list comes from the refused permission and not
      // from a friend the service does not know.
      expect(await linksOf('2004')).toEqual([]);
    });

    // Each case takes the valid state and cookie of a new start and returns the query and the
    // cookie to send. The first two use `code-replayed`, which the last test still needs, so they
    // must be refused before the code is exchanged. The last case sends `code-2001`, which the
    // first test has already used, and so depends on that test having run.
    it.each<[string, (state: string, cookie: string) => [Record<string, string>, string], number]>([
      [
        'a wrong state',
        (_state, cookie) => [{ code: 'code-replayed', state: 'forged' }, cookie],
        400,
      ],
      [
        'a return to a browser that did not start the sign-in',
        (state) => [{ code: 'code-replayed', state }, ''],
        400,
      ],
      [
        'a refused login',
        (state, cookie) => [{ error: 'access_denied', error_reason: 'user_denied', state }, cookie],
        400,
      ],
      [
        'a code Facebook does not take',
        (state, cookie) => [{ code: 'code-2001', state }, cookie],
        400,
      ],
    ])(
      'ends %s on a page saying so, with no session and nothing stored',
      async (_case, make, status) => {
        const { dialog, cookie } = await start();
        const [query, sentCookie] = make(dialog.searchParams.get('state') ?? '', cookie);
        // Taken after the start, so that the comparison covers the callback alone.
        const before = await snapshot(t.store);
        const answer = await callback(query, sentCookie);
        expect(answer.statusCode).toBe(status);
        expect(answer.headers['content-type']).toMatch(/^text\/html/);
        // The status alone would not show this: a page with an error could still carry a session
        // cookie.
        expect(answer.cookies.find((c) => c.name === 'vesk_session')).toBeUndefined();
        expect(await snapshot(t.store)).toEqual(before);
      },
    );

    it('takes a return once: the same callback again is refused', async () => {
      const { dialog, cookie } = await start();
      const query = { code: 'code-replayed', state: dialog.searchParams.get('state') ?? '' };
      // The first return has to succeed, or the refusal of the second would prove nothing about
      // its being a repeat.
      expect((await callback(query, cookie)).statusCode).toBe(303);
      const again = await callback(query, cookie);
      expect(again.statusCode).toBe(400);
      expect(again.cookies.find((c) => c.name === 'vesk_session')).toBeUndefined();
    });
  },
);
