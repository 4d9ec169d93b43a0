export { EditTimetableScreen } from './EditTimetableScreen';
