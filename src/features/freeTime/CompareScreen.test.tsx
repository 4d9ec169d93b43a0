/*
 * Renders the comparison screen on a real store whose service holds each request until the test
 * answers or fails it. The shared setup puts the student's own timetable straight into the store,
 * starts the friend's fetch and hands back that request, so each test decides how the loading
 * ends.
 */
import { act, screen } from '@testing-library/react-native';

import { periodStartText } from '../../../domain/blockDisplay';
import { course, meeting, recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { getTimetablesActions } from '../account';
import { getFriendTimetable } from '../friends';
import { heldService, logIn, student } from '../friends/friendsTesting';
import { CompareScreen } from './CompareScreen';

async function shownCompare() {
  const { services, requests } = heldService();
  const { store } = await startedStore(services);
  logIn(store);
  const term = store.getState().config.currentTerm;
  const owner = { facebookUserId: student.id };
  store.dispatch(getTimetablesActions.requesting(owner));
  store.dispatch(
    getTimetablesActions.success(owner, {
      timetables: [
        { ...term, courses: [course('MINE1000', [meeting('M', 1, 3)])], unit: 3, time: '' },
      ],
    }),
  );
  // Not awaited: the fetch cannot finish until the test settles the held request, so awaiting it
  // here would hang.
  void store.dispatch(getFriendTimetable(term, '12', 'Bob Chan'));
  renderWithStore(
    <CompareScreen navigation={recordingNavigation('FriendCompare').navigation} />,
    store,
  );
  // The friend's fetch was the last thing dispatched, so its request is the last one recorded.
  return { request: requests[requests.length - 1], term };
}

describe('CompareScreen', () => {
  it('lays both timetables on one grid, each kind of cell named as well as coloured', async () => {
    const { request, term } = await shownCompare();
    expect(screen.getByText('Me & Bob Chan')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // Against the student's Monday 1–3, Monday 3–4 gives one period of each kind: 1 is mine, 3 is
    // shared, 4 is theirs and 5 is free.
    const theirs = [course('THEM2000', [meeting('M', 3, 4), meeting('S', 2)])];
    await act(async () => {
      // The service sends the timetable as JSON text inside the answer's `courses` field, hence
      // the inner stringify.
      request.answer({ courses: JSON.stringify({ courses: theirs, unit: 3 }), ...term });
      await settle();
    });

    for (const [period, kind] of [
      [1, 'Only mine'],
      [3, 'Both (clash)'],
      [4, 'Only theirs'],
      [5, 'Free for both'],
    ] as const) {
      expect(
        screen.getByLabelText(`Monday ${periodStartText(period)}, period ${period}, ${kind}`),
      ).toBeTruthy();
    }
    expect(screen.getByLabelText('Saturday 09:30, period 2, Only theirs')).toBeTruthy();
    // The legend's texts run together without separators: each cell's short mark, then its
    // meaning, as in "Mine" followed by "Only mine".
    expect(screen.getByTestId('compare-grid-legend')).toHaveTextContent(
      'MineOnly mineTheirsOnly theirsBothBoth (clash)FreeFree for both',
    );
  });

  it('says so when the friend’s timetable could not be loaded', async () => {
    const { request } = await shownCompare();
    await act(async () => {
      request.fail();
      await settle();
    });
    expect(screen.getByText('The friend’s timetable is not loaded.')).toBeTruthy();
  });
});
