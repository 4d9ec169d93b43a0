export { OfflineMark } from './OfflineMark';
export { UpdateNotice } from './UpdateNotice';
export { WebUpdateToast } from './WebUpdateToast';
