/*
 * Drives the friend's screen against a real store and a service that holds its requests, so the
 * tests can look at the screen both before and after the answer. openedFriend signs in, dispatches
 * the request and renders; answer or fail then ends the request, and settle lets the resulting
 * promises finish. The last test skips the service and dispatches the failure action itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sampleCourse, sampleMeeting } from '../../../domain/testFixtures';
import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { FriendTimetableScreen } from './FriendTimetableScreen';
import { getFriendTimetableActions } from './friendActions';
import { heldService, logIn, student, type HeldRequest } from './friendsTesting';
import { getFriendTimetable } from './getFriendTimetable';

const term = { year: 2016, term: 1 } as const;

const storedCourses = {
  courses: [sampleCourse({ periods: [sampleMeeting({ necessity: '1' })] })],
  unit: 3,
};

/** The friend's screen, shown as a tap on "Bob Chan" in the list leaves it. */
async function openedFriend() {
  // Signing in comes before the dispatch, as the thunk reads the user from the store when it runs.
  // The request is then already pending at the first render, which is why the spinner shows at
  // once.
  const { services, requests } = heldService();
  const { store } = await startedStore(services);
  logIn(store);
  store.dispatch(getFriendTimetable(term, '12', 'Bob Chan'));
  const { navigation, navigated } = recordingNavigation('FriendTimetable');
  renderWithStore(<FriendTimetableScreen navigation={navigation} />, store);
  // The lookup goes by path, so other requests made at start-up or sign-in would not be picked up
  // by mistake.
  const request = requests.find(({ path }) => path === 'app_get_timetable_of_fuid.php');
  return { store, request: request as HeldRequest, navigated };
}

async function answer(request: HeldRequest, json: unknown) {
  // The wait sits inside act, so the store changes and renders that follow the answer are done
  // before the next expectation.
  await act(async () => {
    request.answer(json);
    await settle();
  });
}

describe('FriendTimetableScreen', () => {
  it("titles the screen with the friend's name and shows a spinner until the answer", async () => {
    const { navigated } = await openedFriend();
    expect(screen.getByText('Bob Chan')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('footer-tab-more')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigated).toEqual(['back']);
  });

  it("shows the friend's summary with the answer's term and the grid, whose courses open the card", async () => {
    const { request } = await openedFriend();
    // The request asked for 2016 term 1 while the answer names 2015 term 2, so the summary proves
    // which of them is used. The courses travel as a JSON string inside the JSON answer, and year
    // and term as text.
    await answer(request, { courses: JSON.stringify(storedCourses), year: '2015', term: '2' });

    expect(screen.getByText('1 Courses | 3 Units | 2015-16 Term 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timetable-cell-M-2'));
    expect(screen.getByTestId('course-info-card')).toBeTruthy();
    expect(screen.getByText('Dr Lee')).toBeTruthy();
    // T-2 holds no course, and pressing such an empty cell closes the open card.
    fireEvent.press(screen.getByTestId('timetable-cell-T-2'));
    expect(screen.queryByTestId('course-info-card')).toBeNull();
  });

  it.each([
    ['a request that fails', (request: HeldRequest) => request.fail()],
    [
      'an answer without courses',
      (request: HeldRequest) => request.answer({ year: 2016, term: 1 }),
    ],
  ])('shows the error view after %s', async (_case, end) => {
    const { request } = await openedFriend();
    await act(async () => {
      end(request);
      await settle();
    });
    expect(screen.getByText('An Error Occurred. Are you connected to the Internet?')).toBeTruthy();
  });

  it('shows the failure message as a toast', async () => {
    const { store } = await openedFriend();
    // The identity repeats that of the pending request: same user, friend '12' and term. The held
    // request itself stays unanswered.
    act(() => {
      store.dispatch(
        getFriendTimetableActions.failure(
          { facebookUserId: student.id, friendFuid: '12', term },
          { error: 'Invalid token' },
        ),
      );
    });
    // The toast holds the error object as JSON text, not just its message.
    expect(store.getState().toast.message).toBe('{"error":"Invalid token"}');
    expect(screen.getByText('An Error Occurred. Are you connected to the Internet?')).toBeTruthy();
  });
});
