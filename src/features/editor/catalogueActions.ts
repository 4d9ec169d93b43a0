import type { CoursecodeList } from '../../../domain/answers';
import type { Course } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';
import { defineRemoteActions } from '../../api/remoteActions';

/** A course search: the term's courses whose code starts with `key`. */
export interface SearchCoursesParams {
  mode: 'code';
  year: number;
  term: number;
  key: string;
}

export interface CoursecodeListParams {
  year: number;
  term: number;
}

export const searchCoursesActions = {
  ...defineRemoteActions<{ params: SearchCoursesParams }, { courses: Course[] }>()(
    'SEARCH_COURSES',
  ),
  SHOW_SELECTED: 'SEARCH_COURSES.SHOW_SELECTED' as const,
  /** Puts the given courses in the place of search results; sends no request. */
  showSelected: defineAction('SEARCH_COURSES.SHOW_SELECTED', (courses: Course[]) => ({ courses })),
};

export const loadAvailableCoursecodesActions = defineRemoteActions<
  { params: CoursecodeListParams },
  { coursecodes: CoursecodeList }
>()('LOAD_AVAILABLE_COURSECODES');
