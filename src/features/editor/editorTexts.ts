/** The Edit screen's own words. */
export const EDITOR_TEXTS = {
  searchHint: 'Type or tap a course code to search',
  noCoursesThisTerm: 'No courses are available for this term.',
  savedDifferentTitle: 'A different timetable is saved for this term',
  savedDifferentMessage:
    'The timetable saved on the server for this term is not the one you are editing.',
  keepMyEdits: 'Keep my edits',
  useSavedTimetable: 'Use saved timetable',
  conflictTitle: 'This timetable was changed on another device.',
  keepMine: 'Keep mine',
  useTheOther: 'Use the other',
  saving: 'Saving…',
  /** The toast after a removal, beside its Undo button. */
  removed: (code: string) => `Removed ${code}`,
  undo: 'Undo',
  pickerLoadFailed: 'The colour picker could not be loaded. Close it and try again.',
  pickerLabel: 'Course colour',
  triangleLabel: 'Colour triangle',
  triangleKeys:
    'Left and right arrows turn the hue, up and down the brightness, Page Up and Page Down the saturation',
  triangleValue: ({ h, s, v }: { h: number; s: number; v: number }) =>
    `Hue ${Math.round(h)}°, saturation ${Math.round(s * 100)}%, brightness ${Math.round(v * 100)}%`,
} as const;
