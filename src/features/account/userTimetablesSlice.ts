import { createReducer } from '@reduxjs/toolkit';

import type { Timetable } from '../../../domain/records';
import { sumUnits } from '../../../domain/units';
import { pendingRequestRule, sameIdentity, type RequestState } from '../../api/pendingRequest';
import { addRequestCases } from '../../api/requestCases';
import { storageLoad } from '../../ui/loading/storageActions';
import { loginActions, logoutActions } from './userSlice';
import {
  getTimetablesActions,
  saveConflictActions,
  saveTimetablesActions,
  type SaveTimetableParams,
  type StoredCopy,
} from './userTimetablesActions';

export type UserTimetablesState = RequestState & {
  requestingFacebookUserId: string;
  timetables: Timetable[];
  /** The latest save sent and not yet answered: only its answer files the saved copy. */
  pendingSave: SaveTimetableParams | null;
  /**
   * Saves sent since the device last learnt its term's revision, oldest first: one whose answer
   * was lost may have landed, and a refusal that finds it stored is no change from elsewhere.
   */
  unconfirmedSaves: SaveTimetableParams[];
};

type TermKey = { year: number; term: number };

/**
 * As many as a student makes while the service's answers are lost; older ones are let go, and
 * the device keeps no more than a few timetables' worth.
 */
const KEPT_UNCONFIRMED = 5;

/** The fetch of the user's timetables, identified by the user it was made for. */
export const timetablesFetch = pendingRequestRule({ facebookUserId: '' });

export const initialUserTimetablesState: UserTimetablesState = {
  ...timetablesFetch.idle,
  timetables: [],
  pendingSave: null,
  unconfirmedSaves: [],
};

/**
 * What the device keeps: the timetables and the saves not yet confirmed, since an answer lost
 * before the app ended is as lost after it starts again; a fetch or save still open dies with the
 * app.
 */
export const userTimetablesToStore = ({
  timetables,
  unconfirmedSaves,
}: UserTimetablesState): Partial<UserTimetablesState> => ({ timetables, unconfirmedSaves });

/** Whether a save's answer is the answer to the latest save sent, which none has answered yet. */
export function isLatestSave(state: UserTimetablesState, params: SaveTimetableParams): boolean {
  return state.pendingSave !== null && sameIdentity(state.pendingSave, params);
}

const ofOtherTerms = (saves: SaveTimetableParams[], { year, term }: TermKey) =>
  saves.filter((save) => save.year !== year || save.term !== term);

/**
 * Whether the user's stored copy holds exactly what this device sent for them in a save not yet
 * confirmed.
 */
export function isUnconfirmedSave(
  state: UserTimetablesState,
  userId: string,
  stored: StoredCopy,
): boolean {
  const courses = stored.timetable?.courses;
  return (
    courses !== undefined &&
    state.unconfirmedSaves.some(
      (save) =>
        save.fb_sig_user === userId &&
        save.year === stored.year &&
        save.term === stored.term &&
        sameIdentity(save.courses, courses),
    )
  );
}

export const userTimetablesReducer = createReducer(initialUserTimetablesState, (builder) => {
  builder
    .addCase(logoutActions.logoutFacebook, () => initialUserTimetablesState)
    .addCase(loginActions.refused, (state) => ({
      ...state,
      ...timetablesFetch.idle,
      pendingSave: null,
      unconfirmedSaves: [],
    }))
    // A fetch or save that was open when the record was written died with the app that made it.
    .addCase(storageLoad, (state) => ({ ...state, ...timetablesFetch.idle, pendingSave: null }))
    .addCase(saveTimetablesActions.requesting, (state, { params }) => ({
      ...state,
      pendingSave: params,
      unconfirmedSaves: [...state.unconfirmedSaves, params].slice(-KEPT_UNCONFIRMED),
    }))
    .addCase(saveTimetablesActions.failure, (state, { params }) =>
      isLatestSave(state, params) ? { ...state, pendingSave: null } : state,
    )
    .addCase(saveConflictActions.conflict, (state, { params }) =>
      isLatestSave(state, params) ? { ...state, pendingSave: null } : state,
    )
    // The save whose answer was lost is stored: it is filed as this device's own, and the save
    // that found it, still pending, goes again at once.
    .addCase(saveConflictActions.landedEarlier, (state, { stored }) => ({
      ...state,
      unconfirmedSaves: ofOtherTerms(state.unconfirmedSaves, stored),
      timetables: [
        ...state.timetables.filter((t) => t.year !== stored.year || t.term !== stored.term),
        ...(stored.timetable ? [stored.timetable] : []),
      ],
    }))
    .addCase(saveConflictActions.useStored, (state, { stored: { year, term, timetable } }) => ({
      ...state,
      unconfirmedSaves: ofOtherTerms(state.unconfirmedSaves, { year, term }),
      timetables: [
        ...state.timetables.filter((t) => t.year !== year || t.term !== term),
        ...(timetable ? [timetable] : []),
      ],
    }))
    // An older save answered late would file a copy the student has already replaced. The saved
    // copy carries the time it was acknowledged, so "Last Saved" needs no fetch.
    .addCase(saveTimetablesActions.success, (state, { params, savedAt, revision }) => {
      if (!isLatestSave(state, params)) return state;
      const blocks =
        params.blocks ??
        state.timetables.find((t) => t.year === params.year && t.term === params.term)?.blocks;
      const saved: Timetable = {
        year: params.year,
        term: params.term,
        courses: params.courses,
        ...(blocks && blocks.length > 0 ? { blocks } : {}),
        unit: sumUnits(params.courses),
        ...(savedAt === undefined ? {} : { time: savedAt }),
        ...(revision === undefined ? {} : { revision }),
      };
      return {
        ...state,
        pendingSave: null,
        unconfirmedSaves: ofOtherTerms(state.unconfirmedSaves, params),
        timetables: [
          ...state.timetables.filter((t) => t.year !== params.year || t.term !== params.term),
          saved,
        ],
      };
    });
  addRequestCases(builder, getTimetablesActions, timetablesFetch, {
    tracker: (state) => state,
    requesting: (state, request) => ({ ...state, ...request }),
    success: (state, request, { timetables }) => ({
      ...request,
      timetables,
      pendingSave: state.pendingSave,
      unconfirmedSaves: state.unconfirmedSaves,
    }),
    failure: (state, request) => ({ ...state, ...request }),
  });
});
