/*
 * Builds a GET request for the course search, with the actions that report its start, its answer
 * or its failure.
 */
import type { Course, Term } from '../../../domain/records';
import { endpoints } from '../../api/endpoints';
import { jsonAnswer, remoteOperation } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { searchCoursesActions, type SearchCoursesParams } from './catalogueActions';

/** The term's courses whose code matches the key. */
export function searchCourses({ year, term }: Term, key: string): AppThunk<Promise<void>> {
  // One object serves as the request fields and as the identity in all three actions, because the
  // reducer takes an answer only while its params are pending.
  const params: SearchCoursesParams = { mode: 'code', year, term, key };
  return remoteOperation<Course[]>({
    endpoint: endpoints.COURSE_SEARCH,
    method: 'GET',
    fields: { ...params },
    read: jsonAnswer('searchCourses', ({ courses }) => courses),
    requesting: searchCoursesActions.requesting({ params }),
    success: (courses) => searchCoursesActions.success({ params }, { courses }),
    failure: (err) => searchCoursesActions.failure({ params }, err),
  });
}
