/**
 * The total of the courses' units, each read as a base-10 whole number from its leading digits; a
 * unit text with no leading digits counts as 0, so one odd record cannot turn the total into NaN.
 */
export function sumUnits(courses: readonly { unit: string }[]): number {
  return courses.reduce((total, course) => total + (parseInt(course.unit, 10) || 0), 0);
}
