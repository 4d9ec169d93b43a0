export { appUpdateReducer, initialAppUpdateState } from './appUpdateSlice';
export { connectionReducer, initialConnectionState } from './connectionSlice';
export { initialWebUpdateState, webUpdateActions, webUpdateReducer } from './webUpdateSlice';
export { GENERIC_ERROR_MESSAGE, initialToastState, toastReducer } from './toastSlice';
