export {
  buildTermLists,
  configReducer,
  configStateShape,
  initialConfigState,
  switchTermActions,
  type ConfigState,
} from './configSlice';
export { loadMetaInfo } from './loadMetaInfo';
export { loadMetaInfoActions } from './metaInfoActions';
