export { CopyLinkButton } from './CopyLinkButton';
export { SharedTimetableScreen } from './SharedTimetableScreen';
