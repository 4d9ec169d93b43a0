export { MyTimetableScreen } from './MyTimetableScreen';
