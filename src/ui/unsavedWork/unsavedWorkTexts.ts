/**
 * Wording of the discard question; its count is singular at exactly 1.
 */
export const UNSAVED_WORK_TEXTS = {
  discardTitle: 'Discard unsaved changes?',
  discard: 'Discard',
  save: 'Save',
  unsavedCount: (count: number) =>
    count === 1 ? 'You have 1 unsaved change.' : `You have ${count} unsaved changes.`,
  keepEditing: 'Keep editing',
};
