/** The Edit screen's own words. */
export const EDITOR_TEXTS = {
  searchHint: 'Type or tap a course code to search',
  /** The code keyboard's key to the device's own keyboard, and the words field it opens. */
  typeWords: 'Name or teacher',
  typeWordsLabel: 'Name or teacher, with the device keyboard',
  wordsPlaceholder: 'Course name or teacher',
  wordsFieldLabel: 'Search by course name or teacher',
  /** The words field's key back to the code keyboard. */
  codeKeys: 'Course-code keys',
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
  catalogueOffline:
    'The course catalogue is offline. Your timetable can still be changed; search when it is back.',
  saveWaits: 'Offline: the timetable will be saved when the service is back.',
  waitingToSave: 'Waiting to save…',
  /** The toast after a removal, beside its Undo button. */
  removed: (code: string) => `Removed ${code}`,
  undo: 'Undo',
  /** The radio group of one meeting type's groups on a course's row. */
  groupsOf: (type: string, code: string) => `${type} group of ${code}`,
  groupWithoutTime: 'No fixed time',
  /** What a free cell of the grid says where the highlighted course's other group meets. */
  movesThere: (type: string, code: string) => `${type} of ${code} can move here`,
  otherGroupOf: (type: string, code: string) => `another ${type} group of ${code}`,
  pickerLoadFailed: 'The colour picker could not be loaded. Close it and try again.',
  pickerLabel: 'Course colour',
  triangleLabel: 'Colour triangle',
  triangleKeys:
    'Left and right arrows turn the hue, up and down the brightness, Page Up and Page Down the saturation',
  triangleValue: ({ h, s, v }: { h: number; s: number; v: number }) =>
    `Hue ${Math.round(h)}°, saturation ${Math.round(s * 100)}%, brightness ${Math.round(v * 100)}%`,
} as const;
