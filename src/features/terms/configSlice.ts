import { createReducer } from '@reduxjs/toolkit';

import type { MetaInfo } from '../../../domain/answers';
import type { Term } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';
import { appConstants } from '../../platform/appConstants';
import { themeModeActions } from '../../ui/themeMode';
import { blocksToFriendsActions } from './blocksToFriends';
import { classReminderActions } from './classReminder';
import type { ConfigState } from './configStateShape';
import { firstRunActions } from '../account';
import { setCalendarIdActions } from '../calendar';
import { getFriendTimetableActions } from '../friends';
import { loadMetaInfoActions } from './metaInfoActions';

export type { ConfigState };

export const switchTermActions = {
  SUCCESS: 'SWITCH_TERM.SUCCESS' as const,
  switchTerm: defineAction('SWITCH_TERM.SUCCESS', (term: Term) => ({ term })),
};

/** The current term moved to the one the almanac says is running or next, not by the student. */
export const almanacTermActions = {
  FOLLOW: 'CURRENT_TERM.FOLLOW_ALMANAC' as const,
  follow: defineAction('CURRENT_TERM.FOLLOW_ALMANAC', (term: Term) => ({ term })),
};

/** Both terms of every year of the list, in its order. */
const termsOf = (yearList: readonly number[]) =>
  yearList.flatMap((year): Term[] => [
    { year, term: 1 },
    { year, term: 2 },
  ]);

/** Every year from `latestYear` down to the earliest, and both terms of each, newest first. */
function buildTermLists(latestYear: number): Pick<ConfigState, 'yearList' | 'termList'> {
  const yearList: number[] = [];
  for (let year = latestYear; year >= appConstants.earliestYear; year -= 1) yearList.push(year);
  return { yearList, termList: termsOf(yearList) };
}

const initialLists = buildTermLists(appConstants.latestYear);

export const initialConfigState: ConfigState = {
  firstRun: true,
  ...initialLists,
  currentTerm: initialLists.termList[0],
  friendName: '',
  dataLastUpdated: 'N/A',
  almanac: {},
  almanacVersion: '',
  calendarId: '',
  termChosen: false,
  themeMode: 'system',
  classReminder: 0,
  blocksToFriends: 'busy',
};

const builtInFirstTerm = initialConfigState.currentTerm;

/** The config as the device keeps it: without the term list, which follows from the years. */
export function configToStore({
  termList: _derived,
  ...stored
}: ConfigState): Partial<ConfigState> {
  return stored;
}

/**
 * The stored config as read back. The term list is that of the stored years; a list an earlier
 * version stored is not read. A record written before the app kept `termChosen` says nothing of
 * it: a current term other than the one every install starts on was chosen by the student, so
 * it is kept; the one every install starts on follows the almanac.
 */
export function fromStoredConfig({
  termList: _stored,
  ...stored
}: Partial<ConfigState>): Partial<ConfigState> {
  const lists = stored.yearList ? { termList: termsOf(stored.yearList) } : {};
  return stored.termChosen === undefined && stored.currentTerm
    ? {
        ...stored,
        ...lists,
        termChosen:
          stored.currentTerm.year !== builtInFirstTerm.year ||
          stored.currentTerm.term !== builtInFirstTerm.term,
      }
    : { ...stored, ...lists };
}

/**
 * The answer is read at the edge member by member, so a latest year is a whole year the lists can
 * reach. A member the answer lacks, or could not be read, keeps the slice's value.
 */
function applyMetaInfo(state: ConfigState, result: MetaInfo): ConfigState {
  const dates = {
    dataLastUpdated: result.data_last_updated ?? state.dataLastUpdated,
    almanac: result.almanac ?? state.almanac,
    almanacVersion: result.almanacVersion ?? state.almanacVersion,
  };
  if (result.latest_year !== undefined && result.latest_year !== state.yearList[0]) {
    return { ...state, ...buildTermLists(result.latest_year), ...dates };
  }
  if (
    dates.dataLastUpdated === state.dataLastUpdated &&
    dates.almanacVersion === state.almanacVersion
  ) {
    return state;
  }
  return { ...state, ...dates };
}

export const configReducer = createReducer(initialConfigState, (builder) => {
  builder
    .addCase(switchTermActions.switchTerm, (state, { term }) => ({
      ...state,
      currentTerm: term,
      termChosen: true,
    }))
    .addCase(almanacTermActions.follow, (state, { term }) => ({ ...state, currentTerm: term }))
    .addCase(getFriendTimetableActions.requesting, (state, { friendName }) => ({
      ...state,
      friendName,
    }))
    .addCase(loadMetaInfoActions.success, (state, { result }) => applyMetaInfo(state, result))
    .addCase(setCalendarIdActions.setCalendarId, (state, { calendarId }) => ({
      ...state,
      calendarId,
    }))
    .addCase(firstRunActions.completed, (state) => ({ ...state, firstRun: false }))
    .addCase(blocksToFriendsActions.choose, (state, { shown }) =>
      state.blocksToFriends === shown ? state : { ...state, blocksToFriends: shown },
    )
    .addCase(themeModeActions.choose, (state, { mode }) =>
      state.themeMode === mode ? state : { ...state, themeMode: mode },
    )
    .addCase(classReminderActions.choose, (state, { minutes }) =>
      state.classReminder === minutes ? state : { ...state, classReminder: minutes },
    );
});
