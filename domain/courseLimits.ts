/** The limits a stored course record keeps to, which a real catalogue fits. */
export const courseLimits = {
  /** Nesting of a whole saved timetable: timetable, courses, course, periods, period, and extras. */
  depth: 10,
  courses: 60,
  periods: 40,
  teachers: 20,
  id: 64,
  code: 32,
  name: 200,
  venue: 100,
  type: 50,
  teacher: 100,
  /** Members beyond the known ones, per record: how many, how deep, and their JSON text's length. */
  extraMembers: 16,
  extraDepth: 4,
  extraLength: 2048,
  extraKey: 64,
} as const;
