import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { termDisplayLong } from '../../../domain/termDisplay';
import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { storageLoad } from '../../ui/loading/storageActions';
import { SwitchTermScreen } from './SwitchTermScreen';
import { TermList } from './TermList';
import { switchTermActions } from './configSlice';
import { loadMetaInfoActions } from './metaInfoActions';

jest.mock('../../../domain/termDisplay', () => {
  const actual = jest.requireActual('../../../domain/termDisplay');
  return { ...actual, termDisplayLong: jest.fn(actual.termDisplayLong) };
});

/** Each row draws its label once per drawing, so the calls count the rows drawn. */
const drawnRows = jest.mocked(termDisplayLong);

const marked = () => screen.queryAllByRole('radio', { checked: true });

async function termList() {
  const { store, services } = await startedStore();
  renderWithStore(<TermList />, store);
  return { store, services };
}

describe('TermList', () => {
  beforeEach(() => drawnRows.mockClear());

  it('lists the terms newest first and marks the current one', async () => {
    await termList();
    const rows = screen.getAllByRole('radio');
    expect(rows[0]).toHaveTextContent(/2016-17 Term 1/);
    expect(rows[1]).toHaveTextContent(/2016-17 Term 2/);
    expect(rows[2]).toHaveTextContent(/2015-16 Term 1/);
    expect(marked()).toHaveLength(1);
    expect(marked()[0]).toHaveTextContent(/2016-17 Term 1/);
  });

  it('switches to a tapped term and redraws only the two rows whose mark moved', async () => {
    const { store, services } = await termList();
    drawnRows.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByText('2015-16 Term 1'));
      await settle();
    });
    expect(store.getState().config.currentTerm).toEqual({ year: 2015, term: 1 });
    expect(marked().map((row) => within(row).getByText(/Term/).props.children)).toEqual([
      '2015-16 Term 1',
    ]);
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
      store.dispatch(storageLoad({ config: { termList: [...store.getState().config.termList] } }));
    });
    expect(drawnRows).not.toHaveBeenCalled();
  });

  it('rebuilds for a new latest year, the mark staying on the current term', async () => {
    const { store } = await termList();
    act(() => {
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
    expect(screen.getByText('14-15 Term 2')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '2014-2' })).toBeSelected();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
