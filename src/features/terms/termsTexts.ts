export const TERMS_TEXTS = {
  /** Under a term that holds a saved timetable of the student's. */
  savedTimetable: (courses: number) =>
    `Your timetable: ${courses} ${courses === 1 ? 'course' : 'courses'}`,
};
