/*
 * Fetches the course codes of one term with a GET and reports them through its action group. The
 * request needs neither a user nor an access token.
 */
import type { AppThunk } from '../core/store';
import {
  recordShapes,
  type CoursecodeList,
  type CoursecodeListParams,
  type Term,
} from '../model/records';
import { loadAvailableCoursecodesActions } from './actionGroups';
import { endpoints } from './endpoints';
import { jsonAnswer, remoteOperation } from './remoteOperation';

export { loadAvailableCoursecodesActions };

/** Every course code offered in the term, from which the course-code keyboard builds its keys. */
export function loadAvailableCoursecodes({ year, term }: Term): AppThunk<Promise<void>> {
  // Only year and term are taken over. The same record serves as the query fields and as the
  // identity in all three actions, so what was asked and what the answer is filed under cannot
  // differ.
  const params: CoursecodeListParams = { year, term };
  return remoteOperation<CoursecodeList>({
    endpoint: endpoints.COURSECODE_LIST,
    method: 'GET',
    fields: { ...params },
    read: jsonAnswer(recordShapes.coursecodeList, (coursecodes) => coursecodes),
    requesting: loadAvailableCoursecodesActions.requesting({ params }),
    success: (coursecodes) => loadAvailableCoursecodesActions.success({ params }, { coursecodes }),
    failure: (err) => loadAvailableCoursecodesActions.failure({ params }, err),
  });
}
