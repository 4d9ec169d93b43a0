export const UNSAVED_WORK_TEXTS = {
  discardTitle: 'Discard unsaved changes?',
  discard: 'Discard',
  keepEditing: 'Keep editing',
};
