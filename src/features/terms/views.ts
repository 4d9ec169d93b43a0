export { SwitchTermScreen } from './SwitchTermScreen';
