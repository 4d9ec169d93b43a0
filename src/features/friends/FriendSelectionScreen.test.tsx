/*
 * Drives the friend selection screen with a started store and a service that holds each request
 * until the test answers or fails it. A test renders through shownList, picks a request by its
 * place in the sending order, answers it and reads the rows back from their accessibility labels.
 * Index 0 is the request made on first display; later ones come from a retry, a term switch or
 * another user. Because answers are held, the spinner and late answers can be checked in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestTexts } from '../../api/requestTexts';
import type { FriendSummary } from '../../../domain/records';
import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { logoutActions } from '../account/userSlice';
import { switchTermActions } from '../terms/configSlice';
import { FriendSelectionScreen } from './FriendSelectionScreen';
import { heldService, logIn, student, type HeldRequest } from './friendsTesting';

// Jest lifts this call above the imports, so the screen already gets the library's own mock
// instead of the native module, which does not exist under Jest.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

const FRIENDS_PATH = 'app_get_fuid_with_tt_v2.php';

const friend = (fuid: string, name: string, major: string, coursecodes: string): FriendSummary => ({
  fuid,
  name,
  major,
  coursecodes,
});

/**
 * The lower-case 'alice' tells an order that ignores case from a plain character order, which
 * would put her after 'Carol Lee'. 'MATH1010' belongs to two friends, so one filter can match
 * several rows.
 */
const friends = [
  friend('11', 'alice Wong', 'Physics', 'PHYS1110 MATH1010'),
  friend('12', 'Bob Chan', 'Computer Science', 'CSCI2100 MATH1010'),
  friend('13', 'Carol Lee', 'History', 'HIST1000'),
];

async function shownList({ loggedIn = true } = {}) {
  const { services, requests } = heldService();
  const { store } = await startedStore(services);
  // Signing in comes before rendering, so the first display already finds a user and sends the
  // list request.
  if (loggedIn) logIn(store);
  const { navigation, navigated } = recordingNavigation('FriendSelection');
  renderWithStore(<FriendSelectionScreen navigation={navigation} />, store);
  // A function and not a list, because requests keep arriving after this returns. Each call
  // filters them afresh, leaving out other paths.
  const friendRequests = () => requests.filter(({ path }) => path === FRIENDS_PATH);
  return { store, requests, friendRequests, navigated };
}

async function answer(request: HeldRequest, json: unknown) {
  // Settling inside act lets the store and the screen take in the answer before the next
  // expectation runs.
  await act(async () => {
    request.answer(json);
    await settle();
  });
}

/** Each shown row's name and major, the first two parts of its label. */
const shownNames = () =>
  screen
    .queryAllByTestId(/^friend-\d+$/)
    .map((row) => String(row.props.accessibilityLabel).split(', ').slice(0, 2).join(', '));

const typeFilter = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);

describe('FriendSelectionScreen', () => {
  it('asks a signed-out user to sign in, whatever the friends list holds, and requests nothing', async () => {
    const { friendRequests } = await shownList({ loggedIn: false });
    expect(screen.getByText('Sign in to Facebook to view your friends’ timetables')).toBeTruthy();
    expect(screen.getByTestId('facebook-login-button')).toBeTruthy();
    expect(friendRequests()).toEqual([]);
  });

  it('requests the current term before showing anything and then lists the friends in order', async () => {
    const { friendRequests } = await shownList();
    // Exactly one request, with year and term sent as text.
    expect(friendRequests().map(({ fields }) => fields)).toEqual([
      { year: '2016', term: '1', fb_sig_user: student.id, user_access_token: 'token-1000' },
    ]);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    // Answered in reverse, so the expected order can only come from sorting.
    await answer(friendRequests()[0], { timetables: [friends[2], friends[1], friends[0]] });
    expect(shownNames()).toEqual([
      'alice Wong, Physics',
      'Bob Chan, Computer Science',
      'Carol Lee, History',
    ]);
    expect(screen.getByText('PHYS1110 MATH1010')).toBeTruthy();
    expect(screen.getByLabelText('alice Wong, Physics, PHYS1110 MATH1010')).toBeTruthy();
  });

  it('says so when no friend has a timetable, under the term it holds for', async () => {
    const { store, friendRequests } = await shownList();
    await answer(friendRequests()[0], { timetables: [] });
    expect(screen.getByText('None of your friends have their timetables on VESK :-(')).toBeTruthy();
    expect(screen.getByTestId('search-note')).toHaveTextContent('Timetables for 16-17 Term 1');
    // The second request stays unanswered here: the note follows the term at once, not the arrival
    // of the new list.
    act(() => {
      store.dispatch(switchTermActions.switchTerm({ year: 2015, term: 2 }));
    });
    expect(screen.getByTestId('search-note')).toHaveTextContent('Timetables for 15-16 Term 2');
  });

  it('offers a retry after a failure that requests the list again', async () => {
    const { friendRequests } = await shownList();
    await act(async () => {
      friendRequests()[0].fail();
      await settle();
    });
    // The error view, and the toast saying what failed.
    expect(screen.getByText('An error has occurred.')).toBeTruthy();
    expect(screen.getByText(requestTexts.unreachable)).toBeTruthy();
    expect(screen.getByText('Is your device connected to the Internet?')).toBeTruthy();

    // Term and user are unchanged, so only the button can cause this second request.
    fireEvent.press(screen.getByText('Tap to Retry'));
    expect(friendRequests()).toHaveLength(2);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await answer(friendRequests()[1], { timetables: friends });
    expect(shownNames()).toHaveLength(3);
  });

  // Matching ignores case and covers the name ('ALICE'), the major ('science') and the course
  // codes ('MATH'). 'n l' occurs in none of them, and an empty filter keeps all three rows.
  it.each([
    ['MATH', ['alice Wong, Physics', 'Bob Chan, Computer Science']],
    ['math1010', ['alice Wong, Physics', 'Bob Chan, Computer Science']],
    ['ALICE', ['alice Wong, Physics']],
    ['science', ['Bob Chan, Computer Science']],
    ['n l', []],
    ['', ['alice Wong, Physics', 'Bob Chan, Computer Science', 'Carol Lee, History']],
  ])('filtered by "%s" shows %j', async (filter, expected) => {
    const { friendRequests } = await shownList();
    await answer(friendRequests()[0], { timetables: friends });
    typeFilter(filter);
    expect(shownNames()).toEqual(expected);
    if (expected.length === 0) {
      expect(screen.getByText('Your filter returns no results :-(')).toBeTruthy();
    }
  });

  it('shows the whole list again when the filter is cleared', async () => {
    const { friendRequests } = await shownList();
    await answer(friendRequests()[0], { timetables: friends });
    typeFilter('nobody');
    // Shows that the filter took hold, so the three rows below are the result of clearing it.
    expect(screen.getByText('Your filter returns no results :-(')).toBeTruthy();
    typeFilter('');
    expect(shownNames()).toHaveLength(3);
  });

  it('filters a list that arrives while a filter is typed at once', async () => {
    const { store, friendRequests } = await shownList();
    // Typed while the first request is still open, so the text has to outlast the spinner. 'hist'
    // matches only Carol Lee, through 'History' and 'HIST1000'.
    typeFilter('hist');
    act(() => {
      store.dispatch(switchTermActions.switchTerm({ year: 2016, term: 2 }));
    });
    await answer(friendRequests()[1], { timetables: friends });
    expect(shownNames()).toEqual(['Carol Lee, History']);
  });

  it('requests the new term on a term switch and drops the answer for the old one', async () => {
    const { store, friendRequests } = await shownList();
    await answer(friendRequests()[0], { timetables: friends });

    act(() => {
      store.dispatch(switchTermActions.switchTerm({ year: 2015, term: 2 }));
    });
    expect(friendRequests().map(({ fields }) => [fields.year, fields.term])).toEqual([
      ['2016', '1'],
      ['2015', '2'],
    ]);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    // Switching back sends a third request, although the first term's list had already been
    // received once.
    act(() => {
      store.dispatch(switchTermActions.switchTerm({ year: 2016, term: 1 }));
    });
    // Request 1 was for 2015 term 2, which is no longer current. Its answer is dropped and the
    // spinner stays until request 2 brings the list for 2016 term 1.
    await answer(friendRequests()[1], { timetables: [friends[0]] });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await answer(friendRequests()[2], { timetables: [friends[2]] });
    expect(shownNames()).toEqual(['Carol Lee, History']);
  });

  it('requests again for another user and shows the sign-in view after a logout', async () => {
    const { store, friendRequests } = await shownList();
    await answer(friendRequests()[0], { timetables: friends });

    act(() => {
      store.dispatch(logoutActions.logoutFacebook());
    });
    expect(screen.getByText('Sign in to Facebook to view your friends’ timetables')).toBeTruthy();
    act(() => logIn(store, { id: '2000', name: 'Other Student' }, 'token-2000'));
    // Two entries in all: the logout itself requests nothing, and the new user's id and token
    // start the second request.
    expect(friendRequests().map(({ fields }) => fields.fb_sig_user)).toEqual(['1000', '2000']);
  });

  it('opens a friend: requests their timetable, names them and goes to their screen', async () => {
    const { store, requests, friendRequests, navigated } = await shownList();
    await answer(friendRequests()[0], { timetables: friends });

    fireEvent.press(screen.getByTestId('friend-12'));

    // The press sends its request after the list's own, so it is the last one recorded.
    expect(requests.at(-1)).toMatchObject({
      path: 'app_get_timetable_of_fuid.php',
      fields: {
        year: '2016',
        term: '1',
        fuid: '12',
        fb_sig_user: student.id,
        user_access_token: 'token-1000',
      },
    });
    // The timetable request is still unanswered at this point, so the name and the navigation do
    // not wait for it.
    expect(store.getState().config.friendName).toBe('Bob Chan');
    expect(navigated).toEqual(['FriendTimetable']);
  });
});
