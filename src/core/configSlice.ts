import { createReducer } from '@reduxjs/toolkit';

import { getFriendTimetableActions, loadMetaInfoActions } from '../api/actionGroups';
import { appConstants } from '../model/appConstants';
import { recordShapes, type ConfigState, type Term } from '../model/records';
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

const metaDates = recordShapes.configState.pick({
  dataLastUpdated: true,
  almanac: true,
  almanacVersion: true,
});

function applyMetaInfo(state: ConfigState, result: Record<string, unknown>): ConfigState {
  const dates = metaDates.safeParse({
    dataLastUpdated: result.data_last_updated,
    almanac: result.almanac,
    almanacVersion: result.almanacVersion,
  });
  // An answer that does not carry usable dates cannot be merged field by field without
  // mixing versions, so it is left out whole.
  if (!dates.success) return state;
  const latestYear = result.latest_year;
  if (
    typeof latestYear === 'number' &&
    Number.isInteger(latestYear) &&
    latestYear >= appConstants.earliestYear &&
    latestYear !== state.yearList[0]
  ) {
    return { ...state, ...buildTermLists(latestYear), ...dates.data };
  }
  if (
    dates.data.dataLastUpdated === state.dataLastUpdated &&
    dates.data.almanacVersion === state.almanacVersion
  ) {
    return state;
  }
  return { ...state, ...dates.data };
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
