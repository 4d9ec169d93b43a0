import type { AppThunk } from '../core/store';
import { recordShapes, type MetaInfo } from '../model/records';
import { loadMetaInfoActions } from './actionGroups';
import { endpoints } from './endpoints';
import { jsonAnswer, remoteOperation } from './remoteOperation';

export { loadMetaInfoActions };

/**
 * The notices, update offer, course-data date, newest year and almanac. It fails silently: the
 * state keeps what it had, so an offline start, or an error body in place of the answer, still
 * leaves the stored almanac and year list.
 */
export function loadMetaInfo(): AppThunk<Promise<void>> {
  return remoteOperation<MetaInfo>({
    endpoint: endpoints.META_INFO,
    method: 'GET',
    read: jsonAnswer(recordShapes.metaInfoAnswer, (answer) => answer),
    success: (result) => loadMetaInfoActions.success(result),
  });
}
