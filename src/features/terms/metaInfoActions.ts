/*
 * Creates the action carrying a meta info answer; both type strings must stay equal.
 */
import type { MetaInfo } from '../../../domain/answers';
import { defineAction } from '../../api/defineAction';

export const loadMetaInfoActions = {
  SUCCESS: 'LOAD_META_INFO.SUCCESS' as const,
  success: defineAction('LOAD_META_INFO.SUCCESS', (result: MetaInfo) => ({ result })),
};
