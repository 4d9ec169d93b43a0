/*
 * Draws the term list, alone and inside its screen, on a started store, then taps rows or
 * dispatches actions and checks what is shown. The mark is read through the radio role's checked
 * state, and the picked term through the store, the stored record and the recorded navigation.
 * Redraws are counted with a wrapped `termDisplayLong`, so tests that care about them clear the
 * count after the first drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { termDisplayLong } from '../../../domain/termDisplay';
import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { sampleCourse } from '../../../domain/testFixtures';
import { storageLoad } from '../../ui/loading/storageActions';
import { saveTimetablesActions } from '../account/userTimetablesActions';
import { SwitchTermScreen } from './SwitchTermScreen';
import { TermList } from './TermList';
import { switchTermActions } from './configSlice';
import { loadMetaInfoActions } from './metaInfoActions';

// Jest lifts this above the imports, so `TermListItem` gets the wrapped function too. The wrapper
// calls the real one, which keeps the labels real while its calls are recorded.
jest.mock('../../../domain/termDisplay', () => {
  const actual = jest.requireActual('../../../domain/termDisplay');
  return { ...actual, termDisplayLong: jest.fn(actual.termDisplayLong) };
});

/** Each row draws its label once per drawing, so the calls count the rows drawn. */
const drawnRows = jest.mocked(termDisplayLong);

/**
 * The `queryAll` form gives an empty array when nothing is checked, where `getAll` would throw;
 * the test with no marked row depends on that.
 */
const marked = () => screen.queryAllByRole('radio', { checked: true });

async function termList() {
  const { store, services } = await startedStore();
  renderWithStore(<TermList />, store);
  return { store, services };
}

describe('TermList', () => {
  // The mock is shared by the whole module, so calls from one test would otherwise count in the
  // next.
  beforeEach(() => drawnRows.mockClear());

  it('lists the terms newest first and marks the current one', async () => {
    await termList();
    // Years run downwards, but within a year Term 1 stands before Term 2, so the current term is
    // the first row here.
    const rows = screen.getAllByRole('radio');
    expect(rows[0]).toHaveTextContent(/2016-17 Term 1/);
    expect(rows[1]).toHaveTextContent(/2016-17 Term 2/);
    expect(rows[2]).toHaveTextContent(/2015-16 Term 1/);
    expect(marked()).toHaveLength(1);
    expect(marked()[0]).toHaveTextContent(/2016-17 Term 1/);
  });

  it('switches to a tapped term and redraws only the two rows whose mark moved', async () => {
    const { store, services } = await termList();
    // The first drawing has already called the mock for its rows; from here on only redraws count.
    drawnRows.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByText('2015-16 Term 1'));
      await settle();
    });
    expect(store.getState().config.currentTerm).toEqual({ year: 2015, term: 1 });
    expect(marked().map((row) => within(row).getByText(/Term/).props.children)).toEqual([
      '2015-16 Term 1',
    ]);
    // `arrayContaining` ignores order and extra calls, so the count of 2 below is what rules out a
    // third row being redrawn.
    expect(drawnRows.mock.calls.map(([term]) => term)).toEqual(
      expect.arrayContaining([
        { year: 2016, term: 1 },
        { year: 2015, term: 1 },
      ]),
    );
    expect(drawnRows).toHaveBeenCalledTimes(2);
    expect(JSON.parse(services.storage.items.get('vesk') ?? '{}').config.currentTerm).toEqual({
      year: 2015,
      term: 1,
    });
  });

  it('sends nothing for the term already marked, so unsaved edits stay', async () => {
    const { store } = await termList();
    const before = store.getState();
    fireEvent.press(screen.getByText('2016-17 Term 1'));
    // The config reducer builds a new object on every `switchTerm`, even for an equal term, so the
    // very same state object shows that none arrived.
    expect(store.getState()).toBe(before);
  });

  it('marks no row for a current term outside the list', async () => {
    const { store } = await termList();
    act(() => {
      store.dispatch(switchTermActions.switchTerm({ year: 1999, term: 1 }));
    });
    expect(marked()).toHaveLength(0);
  });

  it('leaves the rows alone for other config changes and an equal new list', async () => {
    const { store } = await termList();
    drawnRows.mockClear();
    act(() => {
      store.dispatch({ type: 'CALENDAR_ID.SET', calendarId: 'cal-1' });
      store.dispatch({ type: 'GET_FRIEND_TIMETABLE.REQUESTING', friendName: 'Ann' });
      // The copied list is a new array of equal terms, so the rows are rebuilt; the comparison by
      // value in `TermListItem` is what keeps them from redrawing.
      store.dispatch(storageLoad({ config: { termList: [...store.getState().config.termList] } }));
    });
    expect(drawnRows).not.toHaveBeenCalled();
  });

  it('marks the terms that hold a saved timetable of the student, and follows a save', async () => {
    const { store } = await termList();
    const courses = [sampleCourse({ cid: 'a' }), sampleCourse({ cid: 'b' })];
    act(() => {
      store.dispatch(
        storageLoad({
          userTimetables: {
            timetables: [
              { year: 2015, term: 2, courses, unit: 6 },
              { year: 2014, term: 1, courses: [], unit: 0 },
            ],
          },
        }),
      );
    });
    expect(screen.getByLabelText('2015-16 Term 2, Your timetable: 2 courses')).toBeTruthy();
    // This term is saved with no courses, and a row names a timetable only above 0 courses, so its
    // label is the bare term.
    expect(screen.getByLabelText('2014-15 Term 1')).toBeTruthy();
    drawnRows.mockClear();
    const params = { year: 2013, term: 1, courses: [courses[0]], fb_sig_user: '1' };
    act(() => {
      store.dispatch(saveTimetablesActions.requesting({ params }));
      store.dispatch(saveTimetablesActions.success({ params }, {}));
    });
    expect(screen.getByLabelText('2013-14 Term 1, Your timetable: 1 course')).toBeTruthy();
    // Only the 2013 row's course count moved, from 0 to 1, so it alone is drawn again.
    expect(drawnRows.mock.calls.map(([term]) => term)).toEqual([{ year: 2013, term: 1 }]);
  });

  it('rebuilds for a new latest year, the mark staying on the current term', async () => {
    const { store } = await termList();
    act(() => {
      // 2017 differs from the first listed year, 2016, so the reducer rebuilds both lists and
      // leaves `currentTerm` alone. Two new rows come on top, which moves the marked row from
      // index 0 to 2.
      store.dispatch(
        loadMetaInfoActions.success({
          latest_year: 2017,
          data_last_updated: '2017-08-01',
          almanac: {},
          almanacVersion: '2',
        }),
      );
    });
    const rows = screen.getAllByRole('radio');
    expect(rows[0]).toHaveTextContent(/2017-18 Term 1/);
    expect(rows[2]).toHaveTextContent(/2016-17 Term 1/);
    expect(marked()).toEqual([rows[2]]);
  });
});

describe('SwitchTermScreen', () => {
  it('titles itself with the current term and marks its own footer tab', async () => {
    const { store } = await startedStore();
    store.dispatch({ type: 'FIRST_RUN.COMPLETED' });
    const { navigation } = recordingNavigation('SwitchTerm');
    renderWithStore(<SwitchTermScreen navigation={navigation} />, store);
    await act(async () => {
      fireEvent.press(screen.getByText('2014-15 Term 2'));
      await settle();
    });
    // A string matches the whole text, so this finds the title's short form and not the row's
    // '2014-15 Term 2'.
    expect(screen.getByText('14-15 Term 2')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '2014-2' })).toBeSelected();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('opens the timetable of the picked term, the current one too', async () => {
    const { store } = await startedStore();
    const { navigation, navigated } = recordingNavigation('SwitchTerm');
    renderWithStore(<SwitchTermScreen navigation={navigation} />, store);
    await act(async () => {
      fireEvent.press(screen.getByText('2014-15 Term 2'));
      await settle();
    });
    // The term is current by now, so the tap skips the unsaved changes question, and `onPicked`
    // still runs, giving the second 'Home'.
    fireEvent.press(screen.getByText('2014-15 Term 2'));
    expect(navigated).toEqual(['Home', 'Home']);
  });
});
