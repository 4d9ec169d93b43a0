/** The Edit screen's own words. */
export const EDITOR_TEXTS = {
  searchHint: 'Type or tap a course code to search',
  noCoursesThisTerm: 'No courses are available for this term.',
  discardTitle: 'Discard unsaved changes?',
  discard: 'Discard',
  keepEditing: 'Keep editing',
  savedDifferentTitle: 'A different timetable is saved for this term',
  savedDifferentMessage:
    'The timetable saved on the server for this term is not the one you are editing.',
  keepMyEdits: 'Keep my edits',
  useSavedTimetable: 'Use saved timetable',
  saving: 'Saving…',
} as const;
