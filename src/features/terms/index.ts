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
export { heldTermSwitchActions, heldTermSwitchReducer } from './heldTermSwitchSlice';
export { loadMetaInfo } from './loadMetaInfo';
export { loadMetaInfoActions } from './metaInfoActions';
export { switchToTerm } from './switchToTerm';
