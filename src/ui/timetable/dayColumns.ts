import { StyleSheet, type ViewStyle } from 'react-native';

import { PERIOD_COLUMN_FLOOR } from './gridFrameStyles';

export interface DayColumns {
  /** The first column, which names the periods. */
  periodColumn: ViewStyle;
  /** A row whose children span the day columns only. */
  dayColumnsOnly: ViewStyle;
  /** By day from 1: where the day's column starts and how wide it is. */
  day: Record<number, ViewStyle>;
  /** By day from 1: the line on the column's left edge. */
  line: Record<number, ViewStyle>;
  /** A day column's width. */
  dayWidth: number;
}

/** Resizing a window passes through many widths: only the latest few are kept. */
const KEPT = 16;
const made = new Map<string, DayColumns>();

/**
 * The columns of a grid of `days` days and `width` points inside its border: the period column
 * takes one part and each day four, but the period column never gets narrower than its numbers.
 * Made once per number of days and width, so the cells draw from the same styles.
 */
export function dayColumns(days: number, width: number): DayColumns {
  const key = `${days}:${width}`;
  const known = made.get(key);
  if (known) return known;
  const periodWidth = Math.max(Math.floor(width / (1 + 4 * days)), PERIOD_COLUMN_FLOOR);
  const dayWidth = (width - periodWidth) / days;
  const day: Record<number, ViewStyle> = {};
  const line: Record<number, ViewStyle> = {};
  for (let d = 1; d <= days; d += 1) {
    const left = periodWidth + dayWidth * (d - 1);
    day[d] = { position: 'absolute', top: 0, bottom: 0, left, width: dayWidth };
    line[d] = { position: 'absolute', top: 0, bottom: 0, left, width: 1 };
  }
  const columns: DayColumns = {
    ...StyleSheet.create({
      periodColumn: { width: periodWidth },
      dayColumnsOnly: { paddingLeft: periodWidth },
    }),
    day: StyleSheet.create(day),
    line: StyleSheet.create(line),
    dayWidth: Math.floor(dayWidth),
  };
  if (made.size >= KEPT) made.clear();
  made.set(key, columns);
  return columns;
}
