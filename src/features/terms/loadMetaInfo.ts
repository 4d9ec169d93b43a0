import type { MetaInfo } from '../../../domain/answers';
import { endpoints } from '../../api/endpoints';
import { jsonAnswer, remoteOperation } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { loadMetaInfoActions } from './metaInfoActions';

/**
 * The notices, update offer, course-data date, newest year and almanac; yields whether it was
 * answered. It fails silently: the state keeps what it had, so an offline start, or an error body
 * in place of the answer, still leaves the stored almanac and year list.
 */
export function loadMetaInfo(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    let answered = false;
    await dispatch(
      remoteOperation<MetaInfo>({
        endpoint: endpoints.META_INFO,
        method: 'GET',
        read: jsonAnswer('metaInfo', (answer) => answer),
        success: (result) => {
          answered = true;
          return loadMetaInfoActions.success(result);
        },
      }),
    );
    return answered;
  };
}
