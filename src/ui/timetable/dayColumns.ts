import { StyleSheet, type ViewStyle } from 'react-native';

export interface DayColumns {
  /** The first column, which names the periods. */
  periodColumn: ViewStyle;
  /** A row whose children span the day columns only. */
  dayColumnsOnly: ViewStyle;
  /** By day from 1: where the day's column starts and how wide it is. */
  day: Record<number, ViewStyle>;
  /** By day from 1: the line on the column's left edge. */
  line: Record<number, ViewStyle>;
}

const made = new Map<number, DayColumns>();

const percent = (share: number): `${number}%` => `${Math.round(share * 100000) / 1000}%`;

/**
 * The columns of a grid of `days` days, as shares of its width: the period column takes one part
 * and each day four. Made once per number of days, so the cells draw from the same styles.
 */
export function dayColumns(days: number): DayColumns {
  const known = made.get(days);
  if (known) return known;
  const unit = 1 / (1 + 4 * days);
  const day: Record<number, ViewStyle> = {};
  const line: Record<number, ViewStyle> = {};
  for (let d = 1; d <= days; d += 1) {
    const left = percent(unit * (1 + 4 * (d - 1)));
    day[d] = { position: 'absolute', top: 0, bottom: 0, left, width: percent(4 * unit) };
    line[d] = { position: 'absolute', top: 0, bottom: 0, left, width: 1 };
  }
  const columns: DayColumns = {
    ...StyleSheet.create({
      periodColumn: { width: percent(unit) },
      dayColumnsOnly: { paddingLeft: percent(unit) },
    }),
    day: StyleSheet.create(day),
    line: StyleSheet.create(line),
  };
  made.set(days, columns);
  return columns;
}
