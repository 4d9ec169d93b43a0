export {
  almanacTermActions,
  buildTermLists,
  configReducer,
  configStateShape,
  initialConfigState,
  storedConfigShape,
  switchTermActions,
  type ConfigState,
} from './configSlice';
export { followAlmanacTerm } from './followAlmanacTerm';
export { loadMetaInfo } from './loadMetaInfo';
export { loadMetaInfoActions } from './metaInfoActions';
export { switchToTerm } from './switchToTerm';
