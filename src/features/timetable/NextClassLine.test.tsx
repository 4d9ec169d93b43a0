/*
 * Renders the next class line under fake timers to check when its text changes. `lineAt` sets the
 * clock, starts a store with the term's dates and mounts the line inside `OnScreen`, which stands
 * in for a screen that can be hidden. The tests then move time with `advance` or focus with
 * `showScreen`.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';

import { course, meeting, renderWithStore } from '../../app/screenTesting';
import { startedStore } from '../../app/testing';
import { ScreenFocusContext } from '../../ui/navigation/screenFocus';
import { loadMetaInfoActions } from '../terms/metaInfoActions';
import { switchTermActions } from '../terms/configSlice';
import { NextClassLine } from './NextClassLine';

const courses = [course('COMP1010', [meeting('M', 2, 3, 'LT1'), meeting('W', 4, 4, 'LT2')])];

type ShowScreen = (shown: boolean) => void;
/**
 * Filled with the state setter when `OnScreen` mounts, so that a test can change the focus from
 * outside the tree.
 */
const showScreen = createRef<ShowScreen>();

/** The line on a screen that the test shows and hides. */
function OnScreen({ initiallyShown, ref }: { initiallyShown: boolean; ref: Ref<ShowScreen> }) {
  const [shown, setShown] = useState(initiallyShown);
  useImperativeHandle(ref, () => setShown, []);
  return (
    <ScreenFocusContext.Provider value={shown}>
      <NextClassLine courses={courses} />
    </ScreenFocusContext.Provider>
  );
}

/** The line at a wall-clock time of the university, in a term of 5 September to 3 December 2016. */
async function lineAt(time: string, focused = true) {
  // The offset pins the moment to the university's clock whatever the machine's zone. The timers
  // are faked before the line mounts, so its clock runs on them.
  jest.useFakeTimers({ now: new Date(`${time}+08:00`) });
  const { store } = await startedStore();
  store.dispatch(switchTermActions.switchTerm({ year: 2016, term: 1 }));
  store.dispatch(
    loadMetaInfoActions.success({
      data_last_updated: '2016-08-01',
      latest_year: 2016,
      almanacVersion: '1',
      almanac: {
        '2016': {
          '1': { term_start_date: '2016-09-05', term_end_date: '2016-12-03', holidays: [] },
        },
      },
    }),
  );
  renderWithStore(<OnScreen initiallyShown={focused} ref={showScreen} />, store);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

describe('the next class line', () => {
  it('turns from the next class into the class now when it begins, on the minute', async () => {
    await lineAt('2016-09-12T09:28:40');
    expect(screen.getByText('Next: COMP1010 Lecture, LT1, 09:30')).toBeTruthy();
    // 79 seconds after 09:28:40 it is 09:29:59, still before the class. A clock ticking every 60
    // seconds from mounting would tick at 09:29:40 and 09:30:40 and miss the change one second
    // later.
    advance(79_000);
    expect(screen.getByText('Next: COMP1010 Lecture, LT1, 09:30')).toBeTruthy();
    advance(1_000);
    expect(screen.getByText('Now: COMP1010 Lecture, LT1, until 11:15')).toBeTruthy();
  });

  it('stands still while the screen is hidden and catches up when it is shown again', async () => {
    await lineAt('2016-09-12T09:29:00', false);
    // It is now 09:31, past the start, yet the hidden line keeps its old text.
    advance(120_000);
    expect(screen.getByText('Next: COMP1010 Lecture, LT1, 09:30')).toBeTruthy();
    act(() => showScreen.current?.(true));
    expect(screen.getByText('Now: COMP1010 Lecture, LT1, until 11:15')).toBeTruthy();
  });

  it('shows nothing outside the term', async () => {
    // A Monday before 09:30, so the class would be next if the term had not ended two days
    // earlier.
    await lineAt('2016-12-05T09:00:00');
    expect(screen.queryByTestId('next-class')).toBeNull();
  });
});
