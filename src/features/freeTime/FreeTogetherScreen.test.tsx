/*
 * Drives the screen that finds the hours a student and chosen friends all have free, from ticking
 * friends through fetching their timetables to the list of shared times. The setup fills the store
 * with the student's timetable and nine friends, while the service holds each friend's request
 * open. Tests settle those requests one at a time, which makes the limit on parallel fetches, the
 * progress text and late answers visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Course, FriendSummary } from '../../../domain/records';
import { course, meeting, recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { copyText } from '../../platform/clipboard';
import { getTimetablesActions } from '../account';
import { getFriendSummariesActions } from '../friends';
import { heldService, logIn, student, type HeldRequest } from '../friends/friendsTesting';
import { FreeTogetherScreen } from './FreeTogetherScreen';

// Jest lifts this above the imports, so the screen gets the fake clipboard. It resolves to true,
// the result the "Copied" message is tested with.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const FRIEND_PATH = 'app_get_timetable_of_fuid.php';

/**
 * Nine friends with fuids '11' to '19', one more than can be ticked, so the limit can be tested.
 */
const friends: FriendSummary[] = Array.from({ length: 9 }, (_, i) => ({
  fuid: String(11 + i),
  name: `Friend ${i + 1}`,
  major: 'Physics',
  coursecodes: '',
}));

/** The student is busy all week except Monday 1–4 and Friday 1–2. */
const myCourses = [
  course('MINE1000', [
    meeting('M', 5, 10),
    meeting('T', 1, 10),
    meeting('W', 1, 10),
    meeting('H', 1, 10),
    meeting('F', 3, 10),
  ]),
];

async function shownScreen() {
  const { services, requests } = heldService();
  const { store } = await startedStore(services);
  logIn(store);
  const term = store.getState().config.currentTerm;
  const owner = { facebookUserId: student.id };
  store.dispatch(getTimetablesActions.requesting(owner));
  store.dispatch(
    getTimetablesActions.success(owner, {
      timetables: [{ ...term, courses: myCourses, unit: 3, time: '2016-08-23 21:00:00' }],
    }),
  );
  // The request is marked as started before its success, for the same owner and term, as a real
  // fetch would do it.
  store.dispatch(getFriendSummariesActions.requesting({ ...owner, term }));
  store.dispatch(getFriendSummariesActions.success({ ...owner, term }, { timetables: friends }));
  const { navigation } = recordingNavigation('FreeTogether');
  renderWithStore(<FreeTogetherScreen navigation={navigation} />, store);
  // Filters afresh on every call, because the screen sends further requests while a test runs.
  const friendRequests = () => requests.filter(({ path }) => path === FRIEND_PATH);
  return { store, term, friendRequests };
}

/**
 * Each press toggles, so ticking a friend who is already ticked takes the tick away.
 */
function tick(...fuids: string[]) {
  for (const fuid of fuids) fireEvent.press(screen.getByTestId(`free-together-friend-${fuid}`));
}

/**
 * An empty list is a successful answer from a friend with no classes, which differs from 'fail',
 * where the friend is left out.
 */
async function answer(request: HeldRequest, courses: Course[] | 'fail') {
  await act(async () => {
    if (courses === 'fail') request.fail();
    else request.answer({ courses: JSON.stringify({ courses, unit: 3 }), year: '2016', term: '1' });
    await settle();
  });
}

async function show() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('free-together-show'));
    await settle();
  });
}

describe('Free Together', () => {
  it('fetches the ticked friends four at a time, with progress, and names those that failed', async () => {
    const { friendRequests } = await shownScreen();
    tick('11', '12', '13', '14', '15', '16');
    await show();

    // Six are ticked but only four requests go out; the other two wait for a place.
    expect(friendRequests().map(({ fields }) => fields.fuid)).toEqual(['11', '12', '13', '14']);
    expect(screen.getByText('Loading timetables: 0 of 6')).toBeTruthy();

    await answer(friendRequests()[0], [course('A', [meeting('M', 1)])]);
    expect(friendRequests()).toHaveLength(5);
    expect(screen.getByText('Loading timetables: 1 of 6')).toBeTruthy();
    await answer(friendRequests()[1], 'fail');
    // A failure frees a place just as an answer does, so the sixth request goes out now.
    expect(friendRequests()).toHaveLength(6);
    // All six requests exist by now, so slicing once covers the remaining four, fuids '13' to
    // '16'.
    for (const request of friendRequests().slice(2)) await answer(request, []);

    expect(screen.queryByTestId('free-together-progress')).toBeNull();
    expect(screen.getByText('Could not load, left out: Friend 2')).toBeTruthy();
    expect(screen.getByText('You and 5 friends')).toBeTruthy();
    // The student is free on Monday 1–4 and Friday 1–2. Friend 1 has a class in Monday's period 1,
    // which leaves Monday 2–4, 09:30 to 12:15, and all of Friday's 08:30 to 10:15.
    expect(screen.getByTestId('free-together-list').props.children).toBe(
      'Mon 09:30–12:15, Fri 08:30–10:15',
    );
    expect(screen.getByLabelText('Monday 08:30, period 1, Someone has a class')).toBeTruthy();
    expect(screen.getByLabelText('Monday 09:30, period 2, Free for all')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('free-together-copy'));
      await settle();
    });
    expect(copyText).toHaveBeenCalledWith('Mon 09:30–12:15, Fri 08:30–10:15');
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('takes no more than eight friends', async () => {
    await shownScreen();
    tick('11', '12', '13', '14', '15', '16', '17', '18');
    const ninth = screen.getByTestId('free-together-friend-19');
    expect(ninth.props.accessibilityState).toMatchObject({ disabled: true });
    // Unticking one of the eight makes room, so the ninth can be chosen again.
    fireEvent.press(screen.getByTestId('free-together-friend-18'));
    expect(screen.getByTestId('free-together-friend-19').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('drops the answers of a search left, and fetches again only the friends it lacks', async () => {
    const { friendRequests, store } = await shownScreen();
    tick('11', '12');
    await show();
    await answer(friendRequests()[0], [course('A', [meeting('M', 1)])]);
    fireEvent.press(screen.getByTestId('free-together-change'));
    // This answer arrives after the search was left, so it must not be stored.
    await answer(friendRequests()[1], [course('B', [meeting('F', 1)])]);
    expect(store.getState().freeTogether.timetables).not.toHaveProperty('12');

    tick('11', '12');
    await show();
    // The first two requests belong to the search that was left. Friend '11' answered before that
    // and is not fetched again.
    expect(
      friendRequests()
        .slice(2)
        .map(({ fields }) => fields.fuid),
    ).toEqual(['12']);
    await answer(friendRequests()[2], []);
    // Friend '12' now has no classes, so Monday starting at period 2 shows that the earlier answer
    // of friend '11' still counts.
    expect(screen.getByTestId('free-together-list').props.children).toBe(
      'Mon 09:30–12:15, Fri 08:30–10:15',
    );
  });
});
