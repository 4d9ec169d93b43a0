/*
 * Drives a real started store against a fake browser history, fake storage and a fake server, and
 * checks that the store's navigation state and the page's address follow each other. Tests either
 * dispatch app moves and read the history entries, or move the history and read the shown route. A
 * reload is played by starting a second store on the history that `reloaded()` gives, so only what
 * the entries carry links the two. A Back takes effect later, so assertions come after `settle()`,
 * except where a test looks at the moment in between.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { fakeFetch, heldAnswer, jsonAnswer } from '../../api/testing';
import { findFreeTogether, freeTogetherActions } from '../../features/freeTime';
import { getFriendSummariesActions, getFriendTimetable } from '../../features/friends';
import { switchTermActions } from '../../features/terms';
import { FakeSecureStore, FakeStorage } from '../../platform/fakes';
import { FakeHistory } from '../../platform/history.fake';
import { currentRoute } from '../../ui/navigation/navState';
import { navigationActions } from '../../ui/navigation/navigationActions';
import { STORAGE_KEY } from '../persistence/storedRecord';
import { settle, startedStore } from '../testing';
import { leaveGuardsOf } from './storeGuards';

const { navigate, back } = navigationActions;

/**
 * The user id here is the same '1000' that the friend list test passes as its identity, so the
 * list belongs to the signed-in user.
 */
const signedInRecord = JSON.stringify({
  user: { isFacebookLoggedIn: true, facebookUser: { id: '1000', name: 'Ann' } },
  config: { firstRun: false },
});

/**
 * Starts an app at an address and gives the handles the tests need. When a history is passed it is
 * used as it is and `address` plays no part, which is why the reload tests pass an empty one.
 */
async function opened(
  address: string,
  { signedIn = false, history = new FakeHistory(address) } = {},
) {
  const storage = new FakeStorage(signedIn ? { [STORAGE_KEY]: signedInRecord } : {});
  const secureStore = new FakeSecureStore();
  // A signed-in start takes both the stored user record and this token; the signed-out cases have
  // neither.
  if (signedIn) secureStore.items.set('facebookAccessToken', 'tok');
  // Only the promise of the held answer is kept, so no test completes a request. Tests therefore
  // check what was asked for, and data that should arrive is dispatched by hand.
  const server = fakeFetch(() => heldAnswer().promise);
  const { store } = await startedStore({ history, storage, secureStore, fetch: server.fetch });
  const route = () => currentRoute(store.getState().nav);
  // Waits after the dispatch because a move can make the app call `history.back()`, whose arrival
  // comes later and may itself cause further moves.
  const go = async (action: UnknownAction) => {
    store.dispatch(action);
    await settle();
  };
  return { store, history, route, go, requests: server.requests };
}

const addresses = (history: FakeHistory) => history.entries.map(({ address }) => address);

describe('the address follows the app', () => {
  it('gives the opened screen its address, a pushed screen a new entry, and its back the browser’s Back', async () => {
    const { history, go } = await opened('/');
    // The bare '/' is replaced rather than pushed over, so there is still one entry, now with the
    // current term written into it.
    expect(addresses(history)).toEqual(['/?y=2016&t=1']);
    await go(navigate('Edit'));
    expect(addresses(history)).toEqual(['/?y=2016&t=1', '/edit?y=2016&t=1']);
    expect(history.index).toBe(1);
    await go(back('Edit'));
    // Leaving Edit gives the state stored as the one under the entry, so the app calls Back
    // instead of pushing a third entry.
    expect(history.index).toBe(0);
    expect(history.address()).toBe('/?y=2016&t=1');
  });

  it('moves between tabs as entries, going back when a tab returns to the screen under it', async () => {
    const { history, go } = await opened('/');
    await go(navigate('SwitchTerm'));
    await go(navigate('MoreMenu'));
    expect(addresses(history)).toEqual(['/?y=2016&t=1', '/terms', '/more']);
    await go(navigate('SwitchTerm'));
    // The entry for MoreMenu has SwitchTerm under it, so this move is a Back from index 2 to 1.
    // The entry arrived at has the timetable under it, so the next move goes back to 0.
    expect(history.index).toBe(1);
    await go(navigate('Timetable'));
    expect(history.index).toBe(0);
  });

  it('goes back twice when the app moves back again before the browser has moved', async () => {
    const { store, history, route } = await opened('/');
    store.dispatch(navigate('SwitchTerm'));
    store.dispatch(navigate('MoreMenu'));
    await settle();
    expect(history.index).toBe(2);
    store.dispatch(navigate('SwitchTerm'));
    // The browser is still on the entry left: the app's second move must wait for it.
    expect(history.address()).toBe('/more');
    // One Back is still pending, so this move touches only the store. When that Back arrives at
    // '/terms', the app compares the store's Home with the state under that entry, finds them
    // equal and goes back once more, ending at index 0.
    store.dispatch(navigate('Timetable'));
    await settle();
    expect(route()).toBe('Home');
    expect(addresses(history)).toEqual(['/?y=2016&t=1', '/terms', '/more']);
    expect(history.index).toBe(0);

    // The entries ahead were never cut off by a push, so Forward from index 0 still finds
    // '/terms'.
    history.forward();
    await settle();
    expect(route()).toBe('SwitchTerm');
  });

  it('rewrites the current entry for another term rather than adding one', async () => {
    const { history, go } = await opened('/');
    await go(navigate('Edit'));
    // The navigation state is unchanged and only the address differs, so the top entry is
    // replaced. The entry under it keeps the term it was written with until it is shown again.
    await go(switchTermActions.switchTerm({ year: 2015, term: 2 }));
    expect(addresses(history)).toEqual(['/?y=2016&t=1', '/edit?y=2015&t=2']);
  });
});

describe('the app follows the address', () => {
  // Each row gives a case name, the address, whether the user is signed in, the route expected and
  // the term expected. The term 2016/1 is what the app holds when the address names none that
  // counts.
  it.each<[string, string, boolean, string, { year: number; term: number }]>([
    ['Edit with its term', '/edit?y=2015&t=2', false, 'Edit', { year: 2015, term: 2 }],
    ['the friend list', '/friends?y=2014&t=1', false, 'FriendSelection', { year: 2014, term: 1 }],
    [
      "a friend's timetable, signed out",
      '/friends/42',
      false,
      'FriendSelection',
      { year: 2016, term: 1 },
    ],
    [
      "a friend's timetable, signed in",
      '/friends/42',
      true,
      'FriendTimetable',
      { year: 2016, term: 1 },
    ],
    [
      'Compare, signed out',
      '/friends/42/compare',
      false,
      'FriendSelection',
      { year: 2016, term: 1 },
    ],
    ['Compare, signed in', '/friends/42/compare', true, 'FriendCompare', { year: 2016, term: 1 }],
    [
      'Free Together, signed out',
      '/free-together?y=2015&t=2&with=42',
      false,
      'FriendSelection',
      { year: 2015, term: 2 },
    ],
    [
      'Free Together, signed in',
      '/free-together?with=42',
      true,
      'FreeTogether',
      { year: 2016, term: 1 },
    ],
    [
      'the term list, whose query names no term',
      '/terms?y=2015&t=2',
      false,
      'SwitchTerm',
      { year: 2016, term: 1 },
    ],
    ['an address the app does not have', '/nowhere', false, 'Home', { year: 2016, term: 1 }],
  ])('opens %s', async (_case, address, signedIn, route, term) => {
    const opening = await opened(address, { signedIn });
    expect(opening.route()).toBe(route);
    expect(opening.store.getState().config.currentTerm).toEqual(term);
  });

  it("requests the friend's timetable that the address names", async () => {
    const { requests, store } = await opened('/friends/42?y=2015&t=1', { signedIn: true });
    // With no such request the body is undefined, which parses to no fields, so the match below
    // fails instead of throwing.
    const friendRequest = requests.find((r) => r.path === 'app_get_timetable_of_fuid.php');
    expect(Object.fromEntries(new URLSearchParams(friendRequest?.body))).toMatchObject({
      fuid: '42',
      year: '2015',
      term: '1',
    });
    expect(store.getState().config.currentTerm).toEqual({ year: 2015, term: 1 });
  });

  // The form bodies of the friend timetable requests in the order they were made. Values are
  // strings, as in any URL-encoded form, so a year is '2015' and not 2015.
  const friendRequests = (requests: { path: string; body?: string }[]) =>
    requests
      .filter((r) => r.path === 'app_get_timetable_of_fuid.php')
      .map((r) => Object.fromEntries(new URLSearchParams(r.body)));

  it("requests the timetable of the friend that Compare's address names", async () => {
    const { requests, route } = await opened('/friends/42/compare?y=2015&t=1', { signedIn: true });
    expect(route()).toBe('FriendCompare');
    // The whole list is compared, so a second request for the same friend, from opening the
    // address and then from starting to keep it in step, would fail here.
    expect(friendRequests(requests)).toEqual([
      expect.objectContaining({ fuid: '42', year: '2015', term: '1' }),
    ]);
  });

  it("starts the search for the friends that Free Together's address names", async () => {
    const { requests, store, history } = await opened('/free-together?y=2015&t=1&with=42,43', {
      signedIn: true,
    });
    expect(store.getState().freeTogether.chosen).toEqual(['42', '43']);
    expect(friendRequests(requests).map(({ fuid, year }) => [fuid, year])).toEqual([
      ['42', '2015'],
      ['43', '2015'],
    ]);
    // Setting up the sync rewrites the first entry from the store, so the search must already be
    // in the store by then or `with` would be lost from the address.
    expect(history.address()).toBe('/free-together?y=2015&t=1&with=42,43');
  });

  // The second address holds a cut-off percent escape, which cannot be decoded, followed by two
  // empty items. Neither row yields an id, so no search starts and `with` is gone from the
  // rewritten address.
  it.each([
    ['names no friends', '/free-together?with='],
    ['names only broken ids', '/free-together?with=%E0%A4%A,,'],
  ])('opens the friend picker when Free Together’s address %s', async (_case, address) => {
    const { requests, store, route, history } = await opened(address, { signedIn: true });
    expect(route()).toBe('FreeTogether');
    expect(store.getState().freeTogether.chosen).toEqual([]);
    expect(friendRequests(requests)).toEqual([]);
    expect(history.address()).toBe('/free-together?y=2016&t=1');
  });

  it("writes Free Together's search into its address as it starts and as it is changed", async () => {
    const { store, history, go } = await opened('/friends', { signedIn: true });
    await go(navigate('FreeTogether'));
    expect(history.address()).toBe('/free-together?y=2016&t=1');
    // The search is not awaited, as its requests stay unanswered; the chosen friends alone are
    // enough to change the address. The screen is the same, so the entry is replaced and the count
    // stays at two.
    void store.dispatch(findFreeTogether({ year: 2016, term: 1 }, ['42', '43']));
    await settle();
    expect(addresses(history)).toEqual([
      '/friends?y=2016&t=1',
      '/free-together?y=2016&t=1&with=42,43',
    ]);
    await go(freeTogetherActions.cleared());
    expect(history.address()).toBe('/free-together?y=2016&t=1');
  });

  it("shows Free Together's search again when Forward returns to it after a reload", async () => {
    const first = await opened('/friends', { signedIn: true });
    await first.go(navigate('FreeTogether'));
    void first.store.dispatch(findFreeTogether({ year: 2016, term: 1 }, ['42']));
    await settle();
    await first.go(back('FreeTogether'));
    // The reloaded app starts on the friend list at index 0, with the Free Together entry still
    // ahead of it. Its store has no search, so the friends can come only from that entry's
    // address.
    const reloaded = await opened('', { signedIn: true, history: first.history.reloaded() });
    expect(reloaded.store.getState().freeTogether.chosen).toEqual([]);
    reloaded.history.forward();
    await settle();
    expect(reloaded.route()).toBe('FreeTogether');
    // While the move is applied the sync does not rewrite addresses, so the `with=42` of the entry
    // is still there to be read after the screen has changed.
    expect(reloaded.store.getState().freeTogether.chosen).toEqual(['42']);
    expect(friendRequests(reloaded.requests).map(({ fuid }) => fuid)).toEqual(['42']);
  });

  it('reopens Compare after a reload, its friend requested again', async () => {
    const first = await opened('/friends/42', { signedIn: true });
    await first.go(navigate('FriendCompare'));
    expect(first.history.address()).toBe('/friends/42/compare?y=2016&t=1');
    const reloaded = await opened('', { signedIn: true, history: first.history.reloaded() });
    expect(reloaded.route()).toBe('FriendCompare');
    // The friend's id comes from the address and one request is made.
    expect(friendRequests(reloaded.requests).map(({ fuid }) => fuid)).toEqual(['42']);
    reloaded.history.back();
    await settle();
    expect(reloaded.route()).toBe('FriendTimetable');
  });

  it("gives Compare's friend back with Back, from another friend's Compare", async () => {
    // Opening by a link gives entry 0 for friend 42. The moves below add the friend list, friend
    // 43's timetable and friend 43's Compare as entries 1 to 3.
    const { store, history, go, route, requests } = await opened('/friends/42/compare', {
      signedIn: true,
    });
    await go(navigate('FriendSelection'));
    // Friend 43 must be requested before the timetable is shown, because an entry takes the friend
    // known at the time it is written.
    void store.dispatch(getFriendTimetable({ year: 2016, term: 1 }, '43', 'Bo Chan'));
    await go(navigate('FriendTimetable'));
    await go(navigate('FriendCompare'));
    expect(history.address()).toBe('/friends/43/compare?y=2016&t=1');
    for (const shown of ['FriendTimetable', 'FriendSelection', 'FriendCompare']) {
      history.back();
      await settle();
      expect(route()).toBe(shown);
    }
    expect(history.address()).toBe('/friends/42/compare?y=2016&t=1');
    // Stepping back to 43's timetable asks for nothing, as 43 is still the friend held. Only the
    // return to 42's Compare changes the friend, which makes the third request.
    expect(friendRequests(requests).map(({ fuid }) => fuid)).toEqual(['42', '43', '42']);
    expect(store.getState().friendTimetable.requestingFriendFuid).toBe('42');
  });

  it("opens the friend list for a written friend's timetable whose friend is not known", async () => {
    // The state asks for the friend's timetable but the entry's friend id is empty, so the written
    // state is passed over and the address '/friends' decides the screen.
    const friendShown = {
      activeTab: 'Friend',
      stacks: { Timetable: ['Home'], Friend: ['FriendSelection', 'FriendTimetable'] },
    };
    const history = new FakeHistory('/friends', {
      veskNav: friendShown,
      veskBelow: null,
      friendFuid: '',
      friendName: '',
    });
    const { route } = await opened('', { signedIn: true, history });
    expect(route()).toBe('FriendSelection');
  });

  it('names a friend opened by a link once the friend list arrives', async () => {
    const { store, history, go } = await opened('/friends/42', { signedIn: true });
    expect(store.getState().config.friendName).toBe('');
    const identity = { facebookUserId: '1000', term: { year: 2016, term: 1 as const } };
    await go(getFriendSummariesActions.requesting(identity));
    // The arriving list supplies the missing name: the sync finds '42' in it, requests the
    // timetable again with the name, and replaces the entry although its address stays the same.
    await go(
      getFriendSummariesActions.success(identity, {
        timetables: [{ fuid: '42', name: 'Bo Chan', major: 'History', coursecodes: 'HIST1000' }],
      }),
    );
    expect(store.getState().config.friendName).toBe('Bo Chan');
    expect(history.state()).toMatchObject({ friendFuid: '42', friendName: 'Bo Chan' });
  });

  it('follows Back and Forward, the stacks as they were', async () => {
    const { history, go, route } = await opened('/');
    await go(navigate('Edit'));
    await go(navigate('FriendSelection'));
    history.back();
    await settle();
    expect(route()).toBe('Edit');
    history.back();
    await settle();
    expect(route()).toBe('Home');
    history.forward();
    await settle();
    expect(route()).toBe('Edit');
    // Following the browser adds no entries: two Backs and a Forward leave the same three.
    expect(history.entries).toHaveLength(3);
  });

  it('tells apart screens whose stacks are as deep', async () => {
    const { history, go, route } = await opened('/', { signedIn: true });
    await go(navigate('FriendTimetable'));
    // The entry under this one is Home, not the friend list, so this return is pushed as a new
    // entry. The history then runs Home, FriendTimetable, FriendSelection, FreeTogether.
    await go(back('FriendTimetable'));
    // FreeTogether and FriendTimetable both sit directly over the friend list, so comparing stack
    // lengths would confuse them; the sync compares the routes themselves.
    await go(navigate('FreeTogether'));
    history.back();
    await settle();
    expect(route()).toBe('FriendSelection');
    history.forward();
    await settle();
    expect(route()).toBe('FreeTogether');
  });

  it('after a reload on a pushed screen, Back goes to the screen the student came from', async () => {
    const first = await opened('/');
    await first.go(navigate('Edit'));
    const reloaded = await opened('', { history: first.history.reloaded() });
    expect(reloaded.route()).toBe('Edit');
    reloaded.history.back();
    await settle();
    expect(reloaded.route()).toBe('Home');

    // The second reload happens on Home, and Edit is reached by Forward. Its entry still records
    // Home as the screen under it, so the app's own back returns to index 0 rather than pushing a
    // third entry.
    const again = await opened('', { history: reloaded.history.reloaded() });
    again.history.forward();
    await settle();
    await again.go(back('Edit'));
    expect(again.route()).toBe('Home');
    expect(again.history.index).toBe(0);
  });

  it("asks the screen's leave guard, keeps the entry while it holds, and follows its later leave", async () => {
    const { store, history, go, route } = await opened('/');
    await go(navigate('Edit'));
    let leave: (() => void) | null = null;
    // Returning false holds the move, and the function handed to the guard makes it later. The
    // guard must be added to the set that belongs to this store, since the sync asks that one.
    leaveGuardsOf(store).add('Edit', (held) => {
      leave = held;
      return false;
    });
    history.back();
    await settle();
    expect(route()).toBe('Edit');
    // The browser had already moved to Home's entry when the guard was asked, so Edit's entry is
    // pushed again on top of it.
    expect(history.address()).toBe('/edit?y=2016&t=1');
    expect(leave).not.toBeNull();
    // The held move now reaches the store as an ordinary app move. Home is the state under Edit's
    // entry, so the sync follows it with a Back.
    leave!();
    await settle();
    expect(route()).toBe('Home');
    expect(history.address()).toBe('/?y=2016&t=1');
  });
});

describe('the term at start with an address', () => {
  it('keeps the term an address names, even the one the app is on, against the almanac', async () => {
    // The almanac lists the 2016-09-01 to 2016-12-31 range under 2015 term 2, so following it
    // moves the app off 2016/1. Each request gets a new answer.
    const meta = () =>
      jsonAnswer({
        latest_year: 2016,
        data_last_updated: 'Tue',
        almanacVersion: '1',
        almanac: {
          '2015': {
            '2': { term_start_date: '2016-09-01', term_end_date: '2016-12-31', holidays: [] },
          },
        },
      });
    // The named term equals the one the app already holds, so comparing terms could not show that
    // the address chose it. What counts is that a term was named at all.
    const named = await startedStore({
      history: new FakeHistory('/?y=2016&t=1'),
      fetch: fakeFetch(meta).fetch,
    });
    await settle();
    expect(named.store.getState().config.currentTerm).toEqual({ year: 2016, term: 1 });
    // The same start without a term is the control: here the almanac does change the term, so the
    // check above is not passing for lack of an almanac.
    const bare = await startedStore({
      history: new FakeHistory('/'),
      fetch: fakeFetch(meta).fetch,
    });
    await settle();
    expect(bare.store.getState().config.currentTerm).toEqual({ year: 2015, term: 2 });
  });
});

describe('a history entry the app did not write as it writes them', () => {
  const editShown = {
    activeTab: 'Timetable',
    stacks: { Timetable: ['Home', 'Edit'], Friend: ['FriendSelection'] },
  };
  // The state under Edit: the same tab and friend stack, with Edit taken off the timetable stack.
  const homeShown = { ...editShown, stacks: { ...editShown.stacks, Timetable: ['Home'] } };
  const written = { veskNav: editShown, veskBelow: homeShown, friendFuid: '', friendName: '' };
  // Swaps only the timetable stack of the shown state, leaving `veskBelow` valid, so a refusal can
  // come only from that stack. For example `['Edit']` is refused because Home is missing under it.
  const withStack = (Timetable: unknown) => ({
    ...written,
    veskNav: { ...editShown, stacks: { ...editShown.stacks, Timetable } },
  });

  // A reload keeps the screen under a written entry, so Back still leads there; a foreign or
  // damaged entry has none.
  it.each<[string, boolean, unknown]>([
    ['an entry as the app writes it', true, written],
    ['a damaged screen under it', false, { ...written, veskBelow: { activeTab: 'Timetable' } }],
    ['no screen under it', false, { ...written, veskBelow: undefined }],
    ['an empty stack', false, withStack([])],
    ['a stack the navigator does not build', false, withStack(['Edit'])],
    ['a route that is no screen', false, withStack(['Home', 'Nowhere'])],
    ['a tab that is none', false, { ...written, veskNav: { ...editShown, activeTab: 'Settings' } }],
    ['a friend named by a number', false, { ...written, friendFuid: 42 }],
    ['a list', false, [written]],
    ['nothing', false, null],
  ])('%s (read: %s)', async (_name, read, state) => {
    // The address is Edit's in every row, so the route shown could not tell a read entry from a
    // refused one. The entry rewritten at start does: it keeps the state under it only when the
    // whole entry passed the check.
    const { history } = await opened('', { history: new FakeHistory('/edit?y=2016&t=1', state) });
    expect(history.state()).toMatchObject({ veskBelow: read ? homeShown : null });
  });
});
