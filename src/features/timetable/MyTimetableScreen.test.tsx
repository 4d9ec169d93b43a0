/*
 * Renders the home screen on a started store and drives it by dispatching account, term and
 * navigation actions and by pressing what is on screen. Most tests call home first, then signIn,
 * which leaves the timetables request pending, then answer, which completes it. The share sheet
 * and the snapshot are replaced by fakes at module level, so beforeEach has to clear both or one
 * test's pictures and failures would reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Timetable } from '../../../domain/records';
import {
  course,
  meeting,
  recordingNavigation,
  renderWithStore,
  savedTimetable,
} from '../../app/screenTesting';
import type { AppStore } from '../../app/store';
import { settle, startedStore } from '../../app/testing';
import { fakeShareSheet } from '../../platform/share.fake';
import { snapshotPng } from '../../platform/snapshot';
import { navigationActions } from '../../ui/navigation/navigationActions';
import { toastActions } from '../../ui/toast/toastActions';
import { loginActions } from '../account/userSlice';
import { getTimetablesActions, saveTimetablesActions } from '../account/userTimetablesActions';
import { switchTermActions } from '../terms/configSlice';
import { MyTimetableScreen } from './MyTimetableScreen';

// Jest hoists these mock calls above the imports, so the share button already gets the fakes when
// the screen module loads.
jest.mock('../../platform/share', () => jest.requireActual('../../platform/share.fake'));
jest.mock('../../platform/snapshot', () => ({ snapshotPng: jest.fn() }));

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const snapshot = jest.mocked(snapshotPng);

/**
 * Monday periods 2 to 3, so a tap on cell M-3 hits the meeting's last period rather than its
 * first.
 */
const comp = course('COMP1001', [meeting('M', 2, 3, 'Room 1')], {
  coursename: 'Programming',
  coursenamec: '程式設計',
  prof: ['Dr Lee', 'Dr Ho'],
});
/**
 * Two meetings on different days and no professor: the card test needs both times listed and no
 * "Dr" left over from the other course.
 */
const math = course('MATH2040', [meeting('T', 5, 5, 'LT1'), meeting('H', 5, 6, 'SC Lab 2')], {
  prof: [],
});

async function home() {
  const { store } = await startedStore();
  store.dispatch({ type: 'FIRST_RUN.COMPLETED' });
  const { navigation, navigated } = recordingNavigation('Home');
  renderWithStore(<MyTimetableScreen navigation={navigation} />, store);
  return { store, navigated };
}

const request = { facebookUserId: '1000' };

/**
 * Stops with the request still pending, so the spinner stays until answer is called with the same
 * request object.
 */
function signIn(store: AppStore) {
  act(() => {
    store.dispatch(loginActions.success({ id: '1000', name: 'Test Student' }, 'token-1000'));
    store.dispatch(getTimetablesActions.requesting(request));
  });
}

function answer(store: AppStore, timetables: Timetable[]) {
  act(() => {
    store.dispatch(getTimetablesActions.success(request, { timetables }));
  });
}

const createLabel = (term: string) => `Create timetable for ${term}`;

describe('Home', () => {
  beforeEach(() => {
    fakeShareSheet.clear();
    snapshot.mockReset().mockResolvedValue(PICTURE);
  });

  // The request is pending here without any sign-in. The content looks at the sign-in before it
  // looks at requesting, so the create button shows and not the spinner.
  it("offers to create the term's timetable while signed out, whatever is held, and cannot share", async () => {
    const { store, navigated } = await home();
    act(() => {
      store.dispatch(getTimetablesActions.requesting(request));
    });
    expect(screen.getByText(createLabel('16-17 Term 1'))).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByLabelText('Share timetable')).toBeDisabled();

    fireEvent.press(screen.getByText(createLabel('16-17 Term 1')));
    fireEvent.press(screen.getByLabelText('Edit timetable'));
    // One entry comes from the create button and one from the header's edit button; both lead to
    // the same screen.
    expect(navigated).toEqual(['Edit', 'Edit']);
  });

  it("shows a spinner while signed in and fetching, then the term's timetable or the create button", async () => {
    const { store } = await home();
    signIn(store);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText(/Create timetable/)).toBeNull();

    // Two courses of 3 units give the 6 units below. Term 2 is held but has no course, which must
    // look the same as having no timetable.
    answer(store, [
      savedTimetable([comp, math], { time: '2016-08-23 21:00:00' }),
      { year: 2016, term: 2, courses: [], unit: 0 },
    ]);
    expect(screen.getByText('2 Courses | 6 Units | Last Saved: 2016-08-23 21:00:00')).toBeTruthy();
    expect(screen.getByTestId('timetable-grid')).toBeTruthy();
    expect(screen.getByLabelText('Share timetable')).toBeEnabled();

    act(() => {
      store.dispatch(switchTermActions.switchTerm({ year: 2016, term: 2 }));
    });
    expect(screen.getByText(createLabel('16-17 Term 2'))).toBeTruthy();
    // With the grid gone its ref is null again, which is what disables the button.
    expect(screen.getByLabelText('Share timetable')).toBeDisabled();
  });

  it('tells a student whose sign-in ended so above the timetables still held, with the way to sign in', async () => {
    const { store } = await home();
    signIn(store);
    answer(store, [savedTimetable([comp], { time: '2016-08-23 21:00:00' })]);
    expect(screen.queryByTestId('signed-out-notice')).toBeNull();
    // The refusal ends the sign-in but leaves the timetables in the store, so the notice appears
    // together with the grid, not in its place.
    act(() => {
      store.dispatch(loginActions.refused());
    });
    expect(screen.getByText('Signed out — sign in to see your saved timetables')).toBeTruthy();
    expect(screen.getByTestId('timetable-grid')).toBeTruthy();

    act(() => {
      store.dispatch(switchTermActions.switchTerm({ year: 2016, term: 2 }));
    });
    expect(screen.getByText('Signed out — sign in to see your saved timetables')).toBeTruthy();
    expect(screen.getByText(createLabel('16-17 Term 2'))).toBeTruthy();
  });

  it('keeps a timetable without a save time, showing "Last Saved: " with nothing after it', async () => {
    const { store } = await home();
    signIn(store);
    answer(store, [{ year: 2016, term: 1, courses: [comp], unit: 3 }]);
    expect(screen.getByText('1 Courses | 3 Units | Last Saved: ')).toBeTruthy();
  });

  it('shows the time of a save at once, in the device’s own format', async () => {
    const { store } = await home();
    signIn(store);
    answer(store, []);
    // The answer before this held no timetable, so the course shown can only come from the params
    // of the save.
    const params = { year: 2016, term: 1, courses: [comp], fb_sig_user: '1000' };
    act(() => {
      store.dispatch(saveTimetablesActions.requesting({ params }));
      store.dispatch(
        saveTimetablesActions.success({ params }, { savedAt: '2026-12-23T12:05:00.000Z' }),
      );
    });
    // Formatted at run time with the same options, so the expected text follows the locale and
    // time zone of the machine running the test.
    const shown = new Date('2026-12-23T12:05:00.000Z').toLocaleString(undefined, {
      dateStyle: 'medium',
      timeStyle: 'short',
    });
    expect(screen.getByText(`1 Courses | 3 Units | Last Saved: ${shown}`)).toBeTruthy();
  });

  it('shares one PNG picture of the grid, and says so when the picture or the share sheet fails', async () => {
    const { store } = await home();
    signIn(store);
    answer(store, [savedTimetable([comp])]);

    // The button does not return its promise to the press handler, so the test must settle inside
    // act before it looks at the results.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share timetable'));
      await settle();
    });
    expect(snapshot).toHaveBeenCalledTimes(1);
    // The picture is of the grid's own view, not of the summary above it.
    expect(snapshot.mock.calls[0][0]).toMatchObject({ props: { testID: 'timetable-grid' } });
    expect(fakeShareSheet.shared).toEqual([PICTURE]);

    expect(store.getState().toast.message).not.toBe('This picture could not be shared.');

    // The rejection holds for one call only. In the second round the picture succeeds again and
    // the failure comes from the share sheet, so each step is tested alone.
    for (const fail of [
      () => snapshot.mockRejectedValueOnce(new Error('no picture')),
      () => (fakeShareSheet.fails = true),
    ]) {
      // Without the reset, the message from the first round would still be there and the second
      // round would pass without proving anything.
      store.dispatch(toastActions.reset());
      fail();
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Share timetable'));
        await settle();
      });
      expect(store.getState().toast.message).toBe('This picture could not be shared.');
    }
    // Still the single picture from the first press: neither failed attempt added one.
    expect(fakeShareSheet.shared).toEqual([PICTURE]);
  });

  it('opens the card of a tapped course, replaces it with the next, and closes it', async () => {
    const { store } = await home();
    signIn(store);
    answer(store, [savedTimetable([comp, math])]);
    // A function, so that each check queries the screen afresh instead of holding an element from
    // an earlier render.
    const card = () => screen.queryByTestId('course-info-card');

    fireEvent.press(screen.getByTestId('timetable-cell-M-3'));
    expect(card()).toHaveTextContent(/COMP1001.*Programming.*程式設計.*3 Units.*Dr Lee.*Dr Ho/);

    fireEvent.press(screen.getByTestId('timetable-cell-H-6'));
    expect(card()).toHaveTextContent(
      /MATH2040.*MATH2040 name.*3 Units.*Tue 12:30–13:15 @ LT1 \(Lecture\).*Thu 12:30–14:15 @ SC Lab 2 \(Lecture\)/,
    );
    expect(card()).not.toHaveTextContent(/Dr /);
    // Compares by identity: the store holds the very course object that was in the answer, not a
    // copy.
    expect(store.getState().timetableCourseInfo.course).toBe(math);

    fireEvent.press(screen.getByLabelText('Close'));
    expect(card()).toBeNull();

    fireEvent.press(screen.getByTestId('timetable-cell-M-3'));
    // Neither course meets on Wednesday, so this taps an empty cell, which closes the open card.
    fireEvent.press(screen.getByTestId('timetable-cell-W-3'));
    expect(card()).toBeNull();

    fireEvent.press(screen.getByTestId('timetable-cell-M-3'));
    // Leaving through navigation must close the card too, without a press on Close.
    act(() => {
      store.dispatch(navigationActions.navigate('Timetable'));
    });
    expect(card()).toBeNull();
  });
});
