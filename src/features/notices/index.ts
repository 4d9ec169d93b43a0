export { appUpdateReducer, initialAppUpdateState } from './appUpdateSlice';
export { GENERIC_ERROR_MESSAGE, initialToastState, toastReducer } from './toastSlice';
