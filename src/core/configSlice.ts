/*
 * Holds the years and terms on offer, the current term and other app-wide settings. Action
 * creators defined here and in the api groups drive configReducer, which returns new objects but
 * hands back the same state when a meta answer brings nothing new.
 */
import { createReducer } from '@reduxjs/toolkit';

import { getFriendTimetableActions, loadMetaInfoActions } from '../api/actionGroups';
import { appConstants } from '../model/appConstants';
import type { ConfigState, MetaInfo, Term } from '../model/records';
import { defineAction } from './defineAction';

export const switchTermActions = {
  SUCCESS: 'SWITCH_TERM.SUCCESS' as const,
  switchTerm: defineAction('SWITCH_TERM.SUCCESS', (term: Term) => ({ term })),
};

export const setCalendarIdActions = {
  SET: 'CALENDAR_ID.SET' as const,
  setCalendarId: defineAction('CALENDAR_ID.SET', (calendarId: string) => ({ calendarId })),
};

export const firstRunActions = {
  COMPLETED: 'FIRST_RUN.COMPLETED' as const,
  completed: defineAction('FIRST_RUN.COMPLETED'),
};

/** Every year from `latestYear` down to the earliest, and both terms of each, newest first. */
export function buildTermLists(latestYear: number): Pick<ConfigState, 'yearList' | 'termList'> {
  // The earliest year is included, and a latestYear below it gives two empty lists. Within a year
  // term 1 precedes term 2, so a list from 2016 starts 2016/1, 2016/2, 2015/1 if the earliest year
  // allows.
  const yearList: number[] = [];
  for (let year = latestYear; year >= appConstants.earliestYear; year -= 1) yearList.push(year);
  const termList = yearList.flatMap((year): Term[] => [
    { year, term: 1 },
    { year, term: 2 },
  ]);
  return { yearList, termList };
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
};

/** The answer is checked at the edge, so its latest year is a whole year the lists can reach. */
function applyMetaInfo(state: ConfigState, result: MetaInfo): ConfigState {
  const dates = {
    dataLastUpdated: result.data_last_updated,
    almanac: result.almanac,
    almanacVersion: result.almanacVersion,
  };
  // The first year in the list is the one it was built from, so the lists are rebuilt only when
  // that year changes. currentTerm stays as it was.
  if (result.latest_year !== state.yearList[0]) {
    return { ...state, ...buildTermLists(result.latest_year), ...dates };
  }
  // The almanac itself is not compared: a new one is stored only if its version, the update date
  // or the latest year differs too.
  if (
    dates.dataLastUpdated === state.dataLastUpdated &&
    dates.almanacVersion === state.almanacVersion
  ) {
    // Returning the same object lets subscribers that compare by reference see no change.
    return state;
  }
  return { ...state, ...dates };
}

export const configReducer = createReducer(initialConfigState, (builder) => {
  builder
    .addCase(switchTermActions.switchTerm, (state, { term }) => ({ ...state, currentTerm: term }))
    .addCase(getFriendTimetableActions.requesting, (state, { friendName }) => ({
      ...state,
      friendName,
    }))
    .addCase(loadMetaInfoActions.success, (state, { result }) => applyMetaInfo(state, result))
    .addCase(setCalendarIdActions.setCalendarId, (state, { calendarId }) => ({
      ...state,
      calendarId,
    }))
    .addCase(firstRunActions.completed, (state) => ({ ...state, firstRun: false }));
});
