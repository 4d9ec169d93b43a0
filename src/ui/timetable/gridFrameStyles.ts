import type { ViewStyle, TextStyle } from 'react-native';

import { themeConstants, type AppTheme } from '../theme';

/** The period column's share of a row, wide enough for a period's start time; each day takes 4. */
const PERIOD_COLUMN_FLEX = 1.5;
const DAY_COLUMN_FLEX = 4;

/** A day column's width in a grid of the given width and number of days. */
export const dayColumnWidth = (gridWidth: number, dayCount: number) =>
  Math.floor((gridWidth * DAY_COLUMN_FLEX) / (PERIOD_COLUMN_FLEX + DAY_COLUMN_FLEX * dayCount));

/**
 * The frame every weekly grid is drawn in, so they line up alike: a row of day headings, then a
 * row per period whose narrow first column names it and gives its start time.
 */
export const gridFrameStyles = ({ colors }: AppTheme) => ({
  grid: { backgroundColor: colors.background } satisfies ViewStyle,
  row: { flexDirection: 'row' } satisfies ViewStyle,
  headCell: {
    justifyContent: 'center',
    ...themeConstants.border,
    borderColor: colors.gridLine,
  } satisfies ViewStyle,
  firstColumn: { flex: PERIOD_COLUMN_FLEX } satisfies ViewStyle,
  dayColumn: { flex: DAY_COLUMN_FLEX } satisfies ViewStyle,
  text: {
    fontSize: themeConstants.tinyFontSize,
    textAlign: 'center',
    color: colors.text,
  } satisfies TextStyle,
});
