import { useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { appConstants } from '../../platform/appConstants';
import { gridCellRole } from '../../platform/gridCellRole';
import { useGridKeys, type GridSlot } from '../../platform/gridKeys';
import { themeConstants } from '../theme';
import { themedStyles } from '../themedStyles';
import { computeDimensions } from './computeDimensions';
import { gridFrameStyles } from './gridFrameStyles';
import { dayNames, slotName } from './dayNames';
import { periodHeaderName, PeriodText } from './PeriodHead';

/** How one kind of cell looks: its colour, its short text in the cell and its legend text. */
export interface GridMark {
  background: string;
  short: string;
  label: string;
}

interface Props<Kind extends string> {
  /** Indexed [period][day], as a timetable's grid. */
  cells: readonly (readonly Kind[])[];
  /**
   * The last day drawn, counted from 1; each drawn period's row in `cells` needs a kind up to this
   * index.
   */
  maxDay: number;
  maxPeriod: number;
  /**
   * One mark for each kind; the legend lists them in this object's key order, including kinds that
   * no cell uses.
   */
  marks: Readonly<Record<Kind, GridMark>>;
  height: number;
  /** What the grid shows, for screen readers. */
  label: string;
  /**
   * Also the prefix of the inner ids: with `week`, Monday's third period is `week-M-3` and the
   * legend is `week-legend`.
   */
  testID: string;
}

/**
 * Counts from 1, so `range(3)` gives 1, 2, 3. Index 0 of `cells`, and of each row in it, is
 * therefore never read.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/**
 * A weekly grid whose cells are kinds rather than courses, each with its colour and its text, and
 * a legend below, so the colour is never the only cue. The grid is one tab stop; the arrow keys
 * move between its cells, which makes it a grid rather than a table to screen readers.
 */
export function MarkedGrid<Kind extends string>({
  cells,
  maxDay,
  maxPeriod,
  marks,
  height,
  label,
  testID,
}: Props<Kind>) {
  const { dayHeight, periodHeight } = computeDimensions(maxPeriod, height);
  const days = range(maxDay);
  const styles = useStyles();
  const gridRef = useRef<View>(null);
  const [tabStop, setTabStop] = useState<GridSlot>({ day: 1, period: 1 });
  const size = useMemo(() => ({ days: maxDay, periods: maxPeriod }), [maxDay, maxPeriod]);
  const slotTestId = ({ day, period }: GridSlot) =>
    `${testID}-${appConstants.daysStr[day]}-${period}`;
  useGridKeys(gridRef, { size, at: tabStop, onMove: setTabStop, slotTestId });
  return (
    <View testID={testID}>
      <View ref={gridRef} style={styles.grid} role="grid" aria-readonly aria-label={label}>
        <View style={[styles.row, { height: dayHeight }]} role="row">
          {/* Above the periods, heading nothing: a plain cell, as a header would be an empty one. */}
          <View style={[styles.headCell, styles.firstColumn]} role={gridCellRole} />
          {days.map((day) => (
            <View
              key={day}
              style={[styles.headCell, styles.dayColumn]}
              role="columnheader"
              aria-label={dayNames[day]}
            >
              <Text style={styles.text}>{appConstants.daysStr[day]}</Text>
            </View>
          ))}
        </View>
        {range(maxPeriod).map((period) => (
          <View key={period} style={[styles.row, { height: periodHeight }]} role="row">
            <View
              style={[styles.headCell, styles.firstColumn]}
              role="rowheader"
              aria-label={periodHeaderName(period)}
            >
              <Text style={styles.text} numberOfLines={2}>
                <PeriodText period={period} />
              </Text>
            </View>
            {days.map((day) => {
              const mark = marks[cells[period][day]];
              return (
                <View
                  key={day}
                  style={[styles.headCell, styles.dayColumn, { backgroundColor: mark.background }]}
                  role={gridCellRole}
                  focusable={tabStop.day === day && tabStop.period === period}
                  aria-label={`${slotName(day, period)}, ${mark.label}`}
                  testID={slotTestId({ day, period })}
                >
                  <Text style={[styles.text, styles.markText]}>{mark.short}</Text>
                </View>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.legend} testID={`${testID}-legend`}>
        {(Object.keys(marks) as Kind[]).map((kind) => (
          <View key={kind} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: marks[kind].background }]}>
              <Text style={[styles.text, styles.markText]}>{marks[kind].short}</Text>
            </View>
            <Text style={styles.legendText}>{marks[kind].label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The shared frame styles are spread first, so a key repeated below would replace theirs.
 * `themeConstants.border` sets only width and style, which is why the swatch adds its colour from
 * the theme.
 */
const useStyles = themedStyles((theme) => ({
  ...gridFrameStyles(theme),
  markText: { color: theme.colors.gridMarks.text },
  legend: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: {
    minWidth: 36,
    paddingHorizontal: 4,
    paddingVertical: 2,
    ...themeConstants.border,
    borderColor: theme.colors.gridLine,
  },
  legendText: { fontSize: themeConstants.smallerFontSize, color: theme.colors.text },
}));
