export { HeldTermSwitchDialog } from './HeldTermSwitchDialog';
export { SwitchTermScreen } from './SwitchTermScreen';
