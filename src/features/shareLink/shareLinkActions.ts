import type { Course, Term } from '../../../domain/records';
import { getTimetableByTerm } from '../../../domain/timetableUtils';
import { sumUnits } from '../../../domain/units';
import type { AppThunk } from '../../app/store';
import { copyText } from '../../platform/clipboard';
import { toastActions } from '../../ui/toast/toastActions';
import { setEditTimetableActions } from '../editor';
import { switchTermActions } from '../terms';
import { shareLinkAddress } from './shareLink';
import { SHARED_VIEW_TEXTS } from './shareLinkTexts';

/** The web app is served where the service is, one level above its API. */
const webAppAddress = (apiBaseUrl: string, path: string) =>
  new URL(path, new URL('../', apiBaseUrl)).href;

/** Copies the address of the current term's saved timetable; a toast tells how it went. */
export function copyShareLink(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const { userTimetables, config } = getState();
    const saved = getTimetableByTerm(userTimetables.timetables, config.currentTerm);
    if (!saved) return;
    const address = webAppAddress(
      services.apiBaseUrl,
      shareLinkAddress(config.currentTerm, saved.courses ?? []),
    );
    const copied = await copyText(address);
    dispatch(
      toastActions.set(copied ? SHARED_VIEW_TEXTS.linkCopied : SHARED_VIEW_TEXTS.copyFailed),
    );
  };
}

/** Makes the shared courses the Edit screen's working copy, in the shared term. */
export function adoptSharedTimetable(term: Term, courses: Course[]): AppThunk {
  return (dispatch) => {
    dispatch(switchTermActions.switchTerm(term));
    dispatch(
      setEditTimetableActions.setEditTimetable({ ...term, courses, unit: sumUnits(courses) }),
    );
  };
}
