/*
 * Compares the student's timetable for the current term with the friend's timetable held in the
 * store. Both go through compareGrid, which yields the cells and the grid's extent, and MarkedGrid
 * draws them with a colour, a short text and a label for each kind of cell. While the friend's
 * timetable is being requested a spinner takes the grid's place, and a message does so if there is
 * nothing to compare.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { getTimetableByTerm } from '../../../domain/timetableUtils';
import type { RootState } from '../../app/store';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useAppSelector } from '../../ui/hooks';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { appThemes, type AppTheme } from '../../ui/theme';
import { MarkedGrid, type GridMark } from '../../ui/timetable/MarkedGrid';
import { useAppTheme } from '../../ui/useAppTheme';
import { compareGrid, type CompareKind } from './compareGrid';
import { FREE_TIME_TEXTS } from './freeTimeTexts';

interface Props {
  navigation: NavigationHandle;
}

const kinds: readonly CompareKind[] = ['mine', 'theirs', 'both', 'free'];

/**
 * Object.fromEntries loses the key type, hence the cast. The compiler therefore does not notice a
 * kind left out of the list above; its mark would simply be undefined.
 */
const marksOf = ({ colors }: AppTheme) =>
  Object.fromEntries(
    kinds.map((kind) => [
      kind,
      {
        background: colors.gridMarks[kind],
        short: FREE_TIME_TEXTS.compareCell[kind],
        label: FREE_TIME_TEXTS.compareLegend[kind],
      },
    ]),
  ) as Record<CompareKind, GridMark>;

/**
 * Built once for both schemes when the module loads, so a render just picks one and the marks keep
 * their identity.
 */
const compareMarks = { light: marksOf(appThemes.light), dark: marksOf(appThemes.dark) };

const myTimetable = (state: RootState) =>
  getTimetableByTerm(state.userTimetables.timetables, state.config.currentTerm);

/** The open friend's timetable and the student's on one grid. */
export function CompareScreen({ navigation }: Props) {
  // Kept apart from the timetable, so the title can name the friend while the request is still
  // running.
  const friendName = useAppSelector((state) => state.config.friendName);
  const friendTimetable = useAppSelector((state) => state.friendTimetable);
  const mine = useAppSelector(myTimetable);
  const height = useAppSelector((state) => state.layout.height);
  const { scheme } = useAppTheme();
  const theirs = friendTimetable.timetable;
  // Without a timetable of their own the student counts as having no courses, and the friend's
  // still shows. Without the friend's there is no grid.
  const grid = useMemo(() => (theirs ? compareGrid(mine ?? {}, theirs) : null), [mine, theirs]);

  const content = () => {
    // Checked first, so a timetable still held from before is not shown while a new one is on its
    // way.
    if (friendTimetable.requesting) {
      return (
        <CenteredView>
          <LoadingSpinner />
        </CenteredView>
      );
    }
    // A failed request wins over a grid, so an older timetable does not pass for the one asked
    // for.
    if (!grid || friendTimetable.failed) {
      return (
        <CenteredView>
          <Text style={styles.message}>{FREE_TIME_TEXTS.friendNotLoaded}</Text>
        </CenteredView>
      );
    }
    return (
      <View>
        <MarkedGrid
          cells={grid.cells}
          maxDay={grid.maxDay}
          maxPeriod={grid.maxPeriod}
          marks={compareMarks[scheme]}
          height={height}
          label={FREE_TIME_TEXTS.compareTitle(friendName)}
          testID="compare-grid"
        />
      </View>
    );
  };

  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="friends"
      canGoBack
      hideFooterTabs
      title={FREE_TIME_TEXTS.compareTitle(friendName)}
    >
      {content()}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
});
