export const TERMS_TEXTS = {
  /** What screen readers call the list of terms. */
  listLabel: 'Terms',
  /** Under a term that holds a saved timetable of the student's. */
  savedTimetable: (courses: number) =>
    `Your timetable: ${courses} ${courses === 1 ? 'course' : 'courses'}`,
};
