/*
 * Runs the config reducer on hand-made states, without a store, and checks which fields an action
 * moves. Several checks use toBe, because the reducer must hand back the same record or the same
 * list when nothing relevant changed; components that select them rely on that identity to avoid
 * needless work.
 */
import { type MetaInfo } from '../../../domain/answers';
import { metaAnswer } from '../../api/testing';
import { getFriendTimetableActions } from '../friends/friendActions';
import {
  almanacTermActions,
  configReducer,
  initialConfigState,
  switchTermActions,
} from './configSlice';
import { loadMetaInfoActions } from './metaInfoActions';

const meta = (fields: Partial<MetaInfo>) => loadMetaInfoActions.success(metaAnswer(fields));

const almanac2017 = {
  '2017': { '1': { term_start_date: '2017-09-04', term_end_date: '2017-12-02', holidays: [] } },
};

describe('config', () => {
  it('rebuilds the term lists for a newer latest year and keeps the current term', () => {
    const switched = configReducer(
      initialConfigState,
      switchTermActions.switchTerm({ year: 2010, term: 2 }),
    );
    const next = configReducer(
      switched,
      meta({
        latest_year: 2017,
        data_last_updated: '2017-08-01',
        almanac: almanac2017,
        almanacVersion: '3',
      }),
    );
    // Fifteen years counted down from 2017 end at 2003, and two terms for each make 30.
    expect(next.yearList).toHaveLength(15);
    expect(next.termList).toHaveLength(30);
    expect(next.termList[0]).toEqual({ year: 2017, term: 1 });
    expect(next.currentTerm).toEqual({ year: 2010, term: 2 });
    expect(next).toMatchObject({
      dataLastUpdated: '2017-08-01',
      almanac: almanac2017,
      almanacVersion: '3',
    });
  });

  it('stays the same record when the data date and almanac version are unchanged, whatever the almanac', () => {
    const current = { ...initialConfigState, dataLastUpdated: 'Mon', almanacVersion: '2' };
    // Only the data date and the almanac version are compared, so a different almanac under the
    // same two values is ignored and the state itself comes back.
    expect(
      configReducer(
        current,
        meta({ data_last_updated: 'Mon', almanacVersion: '2', almanac: almanac2017 }),
      ),
    ).toBe(current);
  });

  it('replaces all three dates when the data date changes under the same latest year', () => {
    const current = { ...initialConfigState, dataLastUpdated: 'Mon', almanacVersion: '2' };
    const next = configReducer(
      current,
      meta({ data_last_updated: 'Tue', almanacVersion: '2', almanac: almanac2017 }),
    );
    expect(next).toMatchObject({
      dataLastUpdated: 'Tue',
      almanacVersion: '2',
      almanac: almanac2017,
    });
    // The latest year equals the first of the year list, so the lists are not built again.
    expect(next.termList).toBe(current.termList);
  });

  it('names the friend whose timetable is requested', () => {
    const next = configReducer(
      initialConfigState,
      getFriendTimetableActions.requesting(
        { facebookUserId: '1', friendFuid: '2', term: { year: 2016, term: 1 } },
        'Ann',
      ),
    );
    expect(next.friendName).toBe('Ann');
  });

  it('counts a switch by the student as a choice, and a move by the almanac as none', () => {
    const term = { year: 2012, term: 2 as const };
    const followed = configReducer(initialConfigState, almanacTermActions.follow(term));
    expect(followed).toMatchObject({ currentTerm: term, termChosen: false });
    // The term is the one already current, yet the switch still sets termChosen. From then on
    // followAlmanacTerm returns early and leaves the term alone.
    const switched = configReducer(followed, switchTermActions.switchTerm(term));
    expect(switched).toMatchObject({ currentTerm: term, termChosen: true });
  });
});
