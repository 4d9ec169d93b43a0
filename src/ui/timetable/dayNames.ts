import { periodStartText } from '../../../domain/blockDisplay';

/** Spoken names of the grid's days, by day number. */
export const dayNames = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** What a screen reader says of a grid slot: "Monday 09:30, period 2". */
export const slotName = (day: number, period: number) =>
  `${dayNames[day]} ${periodStartText(period)}, period ${period}`;
