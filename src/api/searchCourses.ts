import type { AppThunk } from '../core/store';
import { recordShapes, type Course, type SearchCoursesParams, type Term } from '../model/records';
import { searchCoursesActions } from './actionGroups';
import { endpoints } from './endpoints';
import { jsonAnswer, remoteOperation } from './remoteOperation';

export { searchCoursesActions };

/** Puts the given courses in the place of search results; sends no request. */
export const showSelected = searchCoursesActions.showSelected;

/** The term's courses whose code matches the key. */
export function searchCourses({ year, term }: Term, key: string): AppThunk<Promise<void>> {
  const params: SearchCoursesParams = { mode: 'code', year, term, key };
  return remoteOperation<Course[]>({
    endpoint: endpoints.COURSE_SEARCH,
    method: 'GET',
    fields: { ...params },
    read: jsonAnswer(recordShapes.searchCoursesAnswer, ({ courses }) => courses),
    requesting: searchCoursesActions.requesting({ params }),
    success: (courses) => searchCoursesActions.success({ params }, { courses }),
    failure: (err) => searchCoursesActions.failure({ params }, err),
  });
}
