/*
 * Builds the thunk that requests a term's course codes and reports its progress through the
 * requesting, success and failure actions.
 */
import type { CoursecodeList } from '../../../domain/answers';
import type { Term } from '../../../domain/records';
import { endpoints } from '../../api/endpoints';
import { jsonAnswer, remoteOperation } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { loadAvailableCoursecodesActions, type CoursecodeListParams } from './catalogueActions';

/** Every course code offered in the term, from which the course-code keyboard builds its keys. */
export function loadAvailableCoursecodes({ year, term }: Term): AppThunk<Promise<void>> {
  // Picks out year and term, so other fields on the object passed in never reach the request.
  const params: CoursecodeListParams = { year, term };
  return remoteOperation<CoursecodeList>({
    endpoint: endpoints.COURSECODE_LIST,
    method: 'GET',
    fields: { ...params },
    read: jsonAnswer('coursecodeList', (coursecodes) => coursecodes),
    requesting: loadAvailableCoursecodesActions.requesting({ params }),
    // Success and failure repeat the params of the request, so each action names the term it
    // answers for.
    success: (coursecodes) => loadAvailableCoursecodesActions.success({ params }, { coursecodes }),
    failure: (err) => loadAvailableCoursecodesActions.failure({ params }, err),
  });
}
