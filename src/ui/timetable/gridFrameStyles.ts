import type { ViewStyle, TextStyle } from 'react-native';

import { themeConstants, type AppTheme } from '../theme';

/** The narrowest period column: a period's start time (08:30) fits it on one line. */
export const PERIOD_COLUMN_FLOOR = 26;

/**
 * The frame every weekly grid is drawn in, so they line up alike: a row of day headings, then a
 * row per period whose narrow first column names it and whose day columns are four times as wide.
 */
export const gridFrameStyles = ({ colors }: AppTheme) => ({
  grid: { backgroundColor: colors.background } satisfies ViewStyle,
  row: { flexDirection: 'row' } satisfies ViewStyle,
  headCell: {
    justifyContent: 'center',
    ...themeConstants.border,
    borderColor: colors.gridLine,
  } satisfies ViewStyle,
  firstColumn: { flex: 1, minWidth: PERIOD_COLUMN_FLOOR } satisfies ViewStyle,
  dayColumn: { flex: 4 } satisfies ViewStyle,
  text: {
    fontSize: themeConstants.tinyFontSize,
    textAlign: 'center',
    color: colors.text,
  } satisfies TextStyle,
});
