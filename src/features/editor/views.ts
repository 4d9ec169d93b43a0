export { EditTimetableScreen } from './EditTimetableScreen';
export { DiscardChangesDialog } from './DiscardChangesDialog';
