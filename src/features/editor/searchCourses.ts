import type { Course, Term } from '../../../domain/records';
import { endpoints } from '../../api/endpoints';
import { jsonAnswer, RejectedAnswer, requestAnswer } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { searchCoursesActions, type SearchCoursesParams } from './catalogueActions';
import { isCodeKey, isTextKey } from './searchKeys';

/** The code matches first, then the name and teacher matches not among them. */
function merged(byCode: readonly Course[], byText: readonly Course[]): Course[] {
  const seen = new Set(byCode.map((course) => course.cid));
  return [...byCode, ...byText.filter((course) => !seen.has(course.cid))];
}

/**
 * The term's courses whose code starts with the key, then those whose names or teachers hold its
 * words, in one list. A failed name search leaves the code matches standing: a service that
 * does not search names still finds codes. Spaces around the key are no part of it: a phone's
 * keyboard leaves one after a word it completes.
 */
export function searchCourses({ year, term }: Term, typed: string): AppThunk<Promise<void>> {
  const key = typed.trim();
  const params: SearchCoursesParams = { mode: 'code', year, term, key };
  return async (dispatch) => {
    dispatch(searchCoursesActions.requesting({ params }));
    const ask = (mode: 'code' | 'text') =>
      dispatch(
        requestAnswer({
          endpoint: endpoints.COURSE_SEARCH,
          method: 'GET',
          fields: { mode, year, term, key },
          read: jsonAnswer('searchCourses', ({ courses }) => courses),
        }),
      );
    const textFit = isTextKey(key);
    // A key fit for neither goes as a code, for the service to refuse as it always has.
    const byCode = isCodeKey(key) || !textFit ? ask('code') : null;
    const byText = textFit ? ask('text') : null;
    try {
      const [codeMatches, textMatches] = await Promise.all([
        byCode ?? [],
        byText === null ? [] : byCode === null ? byText : byText.catch(() => []),
      ]);
      dispatch(
        searchCoursesActions.success({ params }, { courses: merged(codeMatches, textMatches) }),
      );
    } catch (err) {
      dispatch(
        searchCoursesActions.failure({ params }, err instanceof RejectedAnswer ? err.err : err),
      );
    }
  };
}
