/** The texts of the friends screens that open the free-time screens. */
export const FRIENDS_TEXTS = {
  compare: 'Compare',
  compareLabel: 'Compare with my timetable',
  freeTogether: 'Free Together',
} as const;
