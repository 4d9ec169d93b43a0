/*
 * Tests how a link becomes a screen, first as a plain reading of its address and then through a
 * started store. FakeAppLinks plays the platform: the URL given to its constructor is the link the
 * app starts with, and `open` delivers a later one to the running app. The store tests read the
 * current route from the nav state, and the requests the fake service recorded show what the
 * opened screen asked for.
 */
import { sampleCourse } from '../../domain/testFixtures';
import { fakeFetch, jsonAnswer, metaAnswer, offline } from '../api/testing';
import { shareLinkAddress } from '../features/shareLink';
import { setEditTimetableActions } from '../features/editor';
import { FakeAppLinks } from '../platform/fakes';
import { addressOfLink } from '../platform/linkAddress';
import { currentRoute, initialNavState } from '../ui/navigation/navState';
import { navigationActions } from '../ui/navigation/navigationActions';
import { leaveGuardsOf } from './navigation/storeGuards';
import { settle, signIn, startedStore } from './testing';

describe('addressOfLink', () => {
  it.each([
    ['https://vesk.example.edu/share?y=2016&t=1&c=x', { path: '/share', query: '?y=2016&t=1&c=x' }],
    ['https://vesk.example.edu', { path: '/', query: '' }],
    [
      'https://vesk.example.edu/friends/1001/compare?y=2016&t=1#top',
      { path: '/friends/1001/compare', query: '?y=2016&t=1' },
    ],
    ['vesk://share?y=2016&t=1', { path: '/share', query: '?y=2016&t=1' }],
    ['vesk:///edit?y=2016&t=2', { path: '/edit', query: '?y=2016&t=2' }],
    ['VESK://invite/abc123', { path: '/invite/abc123', query: '' }],
    ['fb1234567890://authorize#access_token=secret', null],
    // A sign-in's return is read by the sign-in that waits for it, never opened as a screen.
    [`vesk://auth/oidc?code=${'c'.repeat(43)}`, null],
    ['http://vesk.example.edu/share', null],
    ['not a link', null],
  ])('reads %s', (url, address) => {
    expect(addressOfLink(url)).toEqual(address);
  });
});

const term = { year: 2016, term: 1 } as const;
const course = sampleCourse({ cid: 7, coursecode: 'COMP1001' });

/** A service that knows the shared course and the friend, and answers the rest as offline. */
function service() {
  return fakeFetch((request) => {
    // Matched by its start, because the path keeps the query string that follows the file name.
    if (request.path.startsWith('ajax_planner2_get_course.php')) {
      return jsonAnswer({ courses: [course] });
    }
    if (request.path === 'app_meta_info.php') return jsonAnswer(metaAnswer());
    return offline();
  });
}

describe('a phone opened by a link', () => {
  it('shows the shared timetable of a share link it was started with', async () => {
    const server = service();
    // The link is built with the app's own shareLinkAddress, so the test covers its writer and its
    // reader together.
    const links = new FakeAppLinks(`https://vesk.example.edu${shareLinkAddress(term, [course])}`);
    const { store } = await startedStore({ fetch: server.fetch, links });
    await settle();
    expect(currentRoute(store.getState().nav)).toBe('SharedTimetable');
    // The link names the course by its code, and the app has to ask the service for the rest.
    expect(server.requests.some((r) => r.path.includes('key=COMP1001'))).toBe(true);
  });

  it('shows the invitation of an invitation link, at start and later', async () => {
    const links = new FakeAppLinks('https://vesk.example.edu/invite/first-code');
    const { store } = await startedStore({ fetch: service().fetch, links });
    expect(currentRoute(store.getState().nav)).toBe('Invitation');
    // Without this reset the last assertion would pass on the route that the start link left
    // behind.
    store.dispatch(navigationActions.reset(initialNavState));
    links.open('vesk://invite/second-code');
    expect(currentRoute(store.getState().nav)).toBe('Invitation');
  });

  it('opens the Edit screen in the term a vesk link names', async () => {
    const links = new FakeAppLinks('vesk://edit?y=2016&t=2');
    const { store } = await startedStore({ fetch: service().fetch, links });
    expect(currentRoute(store.getState().nav)).toBe('Edit');
    expect(store.getState().config.currentTerm).toEqual({ year: 2016, term: 2 });
  });

  it("opens a friend's timetable from a later link, once signed in", async () => {
    const server = service();
    const links = new FakeAppLinks();
    const { store } = await startedStore({ fetch: server.fetch, links });
    signIn(store);
    links.open('https://vesk.example.edu/friends/1001?y=2016&t=1');
    await settle();
    expect(currentRoute(store.getState().nav)).toBe('FriendTimetable');
    const asked = server.requests.find((r) => r.path === 'app_get_timetable_of_fuid.php');
    // The 1001 of the link's path has to reach the form body. Had no such request been made, `get`
    // would answer null and the test would fail.
    expect(new URLSearchParams(asked?.body).get('fuid')).toBe('1001');
  });

  it('asks the shown screen before a later link takes the student off it', async () => {
    const links = new FakeAppLinks('vesk://edit?y=2016&t=1');
    const { store } = await startedStore({ fetch: service().fetch, links });
    store.dispatch(
      setEditTimetableActions.setEditTimetable({ ...term, courses: [course], unit: 3 }),
    );
    let asked = 0;
    let leave = () => {};
    // Returning false holds the move, and the kept `go` carries it out later, as the confirm
    // button of a dialog would.
    leaveGuardsOf(store).add('Edit', (go) => {
      asked += 1;
      leave = go;
      return false;
    });
    links.open('vesk://more');
    // The guard was asked once, and the route has not moved yet.
    expect([asked, currentRoute(store.getState().nav)]).toEqual([1, 'Edit']);
    leave();
    expect(currentRoute(store.getState().nav)).toBe('MoreMenu');
  });

  it('ignores links of other schemes, such as a login callback', async () => {
    const links = new FakeAppLinks();
    const { store } = await startedStore({ fetch: service().fetch, links });
    const before = store.getState().nav;
    links.open('fb1234567890://authorize#token=x');
    // Compares identity, so even an equal copy of the nav state would fail.
    expect(store.getState().nav).toBe(before);
    expect(links.listening).toBe(1);
  });
});
