/*
 * Lets a signed-in student pick friends and then shows when the whole group is free. Which of the
 * two views appears depends on the search in the store: starting one replaces the picker with the
 * result, and clearing it brings the picker back. The ticks live in the picker alone, while
 * progress, failures and the result come from selectors, so the result view follows the search as
 * answers arrive. Once there is a result, the same free periods are given as a text to copy and as
 * a marked grid.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TouchableRipple } from 'react-native-paper';

import { copyText } from '../../platform/clipboard';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { appThemes, themeConstants, themeVariables, type AppTheme } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import { MarkedGrid, type GridMark } from '../../ui/timetable/MarkedGrid';
import { toastActions } from '../../ui/toast/toastActions';
import { useAppTheme } from '../../ui/useAppTheme';
import { findFreeTogether } from './findFreeTogether';
import { FREE_TIME_TEXTS } from './freeTimeTexts';
import { freeTogetherActions, MAX_FREE_TOGETHER_FRIENDS } from './freeTogetherSlice';
import { weekArray } from './occupancy';
import { searchProgress, searchResult, shownSearch } from './freeTogetherSelectors';

interface Props {
  navigation: NavigationHandle;
}

type FreeKind = 'free' | 'busy';

/**
 * The explicit return type makes the compiler ask for a mark for each kind, and the label carries
 * the meaning for those who cannot tell the colours apart.
 */
const marksOf = ({ colors }: AppTheme): Record<FreeKind, GridMark> => ({
  free: {
    background: colors.gridMarks.free,
    short: FREE_TIME_TEXTS.freeCell.free,
    label: FREE_TIME_TEXTS.freeLegend.free,
  },
  busy: {
    background: colors.gridMarks.busy,
    short: FREE_TIME_TEXTS.freeCell.busy,
    label: FREE_TIME_TEXTS.freeLegend.busy,
  },
});

/**
 * Both schemes are prepared when the module loads, so switching the theme selects another set
 * instead of building one.
 */
const freeMarks = { light: marksOf(appThemes.light), dark: marksOf(appThemes.dark) };

/** Ticks friends with a timetable this term, then shows the periods all of them and the student are free. */
export function FreeTogetherScreen({ navigation }: Props) {
  const signedIn = useAppSelector((state) => state.user.isFacebookLoggedIn);
  const search = useAppSelector(shownSearch);
  const content = () => {
    // Checked before the search, so a student who is signed out sees the sign-in message even if a
    // search is still in the store.
    if (!signedIn) {
      return (
        <CenteredView>
          <Text style={styles.centeredText}>{FREE_TIME_TEXTS.signInFirst}</Text>
        </CenteredView>
      );
    }
    // The swap unmounts the other view. The picker's ticks are lost with it, so coming back from a
    // result starts with nothing ticked.
    return search ? <FreeTogetherResult /> : <FriendPicker />;
  };
  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="friends"
      canGoBack
      hideFooterTabs
      title={FREE_TIME_TEXTS.freeTogetherTitle}
    >
      {content()}
    </ScreenFrame>
  );
}

function FriendPicker() {
  const dispatch = useAppDispatch();
  const friends = useAppSelector((state) => state.friendTimetables.timetables);
  const currentTerm = useAppSelector((state) => state.config.currentTerm);
  // Ids in the order they were ticked; an id appears at most once, because toggling a ticked
  // friend removes it.
  const [ticked, setTicked] = useState<readonly string[]>([]);
  const themed = useThemedStyles();
  const full = ticked.length >= MAX_FREE_TOGETHER_FRIENDS;

  // This return has to stay below the hooks above, since React needs the same hooks to run on each
  // render, with or without friends.
  if (!friends.length) {
    return (
      <CenteredView>
        <Text style={styles.centeredText}>{FREE_TIME_TEXTS.noFriends}</Text>
      </CenteredView>
    );
  }
  const toggle = (fuid: string) =>
    setTicked(ticked.includes(fuid) ? ticked.filter((id) => id !== fuid) : [...ticked, fuid]);
  const show = () => {
    // Puts the ids in the order of the friend list, whatever the order of ticking: 12 ticked
    // before 11 is still searched as 11, 12. An id no longer in the list drops out here.
    const inListOrder = friends.map(({ fuid }) => fuid).filter((fuid) => ticked.includes(fuid));
    // The promise is not awaited; the view changes through the store, not through this call's
    // outcome.
    void dispatch(findFreeTogether(currentTerm, inListOrder));
  };
  return (
    <View testID="free-together-picker">
      <Text style={styles.line}>{FREE_TIME_TEXTS.pickHint(MAX_FREE_TOGETHER_FRIENDS)}</Text>
      {friends.map(({ fuid, name }) => {
        const checked = ticked.includes(fuid);
        // At the limit just the unticked rows are blocked. Ticked ones must stay pressable, or the
        // student could not make room for someone else.
        const disabled = !checked && full;
        return (
          <TouchableRipple
            key={fuid}
            onPress={() => toggle(fuid)}
            disabled={disabled}
            role="checkbox"
            aria-checked={checked}
            aria-disabled={disabled}
            aria-label={name}
            accessibilityState={{ checked, disabled }}
            testID={`free-together-friend-${fuid}`}
          >
            <View style={[styles.row, themed.rowLine, disabled && styles.disabledRow]}>
              <Icon
                source={checked ? 'check-box' : 'check-box-outline-blank'}
                size={themeConstants.smallerIconFontSize}
              />
              <Text style={styles.rowText}>{name}</Text>
            </View>
          </TouchableRipple>
        );
      })}
      <Button
        mode="contained"
        uppercase={false}
        disabled={!ticked.length}
        onPress={show}
        style={styles.button}
        testID="free-together-show"
      >
        {FREE_TIME_TEXTS.show}
      </Button>
    </View>
  );
}

function FreeTogetherResult() {
  const dispatch = useAppDispatch();
  const search = useAppSelector(shownSearch);
  const progress = useAppSelector(searchProgress);
  const result = useAppSelector(searchResult);
  const friends = useAppSelector((state) => state.friendTimetables.timetables);
  const height = useAppSelector((state) => state.layout.height);
  const { scheme } = useAppTheme();
  const themed = useThemedStyles();

  // Starts with the whole week busy and opens the periods the result marks as free, so a cell the
  // result does not cover reads as busy. Rows are periods and columns are days. Without a result
  // all cells stay busy, but the grid is not drawn then.
  const cells = useMemo(() => {
    const kinds = weekArray<FreeKind>('busy');
    result?.free.free.forEach((row, period) =>
      row.forEach((free, day) => {
        if (free) kinds[period][day] = 'free';
      }),
    );
    return kinds;
  }, [result]);

  // Falls back to the id when the friend is not in the list, so a failed friend is still mentioned
  // rather than left out of the message.
  const nameOf = (fuid: string) => friends.find((friend) => friend.fuid === fuid)?.name ?? fuid;
  const failedNames = (search?.failed ?? []).map(nameOf);
  // One text serves both the display and the clipboard, so what is copied is exactly what is read
  // on the screen. It is empty without a result, when the copy button is not shown either.
  const listText = result ? FREE_TIME_TEXTS.blockList(result.blocks) : '';

  // Waits for the clipboard before choosing the toast, so a copy that reports failure is not
  // announced as done.
  const copy = async () => {
    const copied = await copyText(listText);
    dispatch(toastActions.set(copied ? FREE_TIME_TEXTS.copied : FREE_TIME_TEXTS.copyFailed));
  };

  // The parts depend on separate conditions: the spinner goes when the search has finished, the
  // warning appears as soon as a friend has failed, and the list and grid need a result. The
  // button back to the picker is there throughout, so a search can be left while it is running.
  return (
    <View testID="free-together-result">
      {progress.finished ? null : (
        <View style={styles.progress}>
          <LoadingSpinner />
          <Text style={styles.centeredText} testID="free-together-progress">
            {FREE_TIME_TEXTS.progress(progress.done, progress.total)}
          </Text>
        </View>
      )}
      {failedNames.length ? (
        <Text style={[styles.line, themed.warning]} testID="free-together-failed">
          {FREE_TIME_TEXTS.notLoaded(failedNames)}
        </Text>
      ) : null}
      {result ? (
        <>
          <Text style={styles.line}>{FREE_TIME_TEXTS.whoIsFree(result.friendCount)}</Text>
          <View style={styles.listRow}>
            <Text style={styles.listText} testID="free-together-list">
              {listText}
            </Text>
            <Button
              icon="content-copy"
              uppercase={false}
              onPress={() => void copy()}
              testID="free-together-copy"
            >
              {FREE_TIME_TEXTS.copy}
            </Button>
          </View>
          <MarkedGrid
            cells={cells}
            maxDay={result.free.maxDay}
            maxPeriod={result.free.maxPeriod}
            marks={freeMarks[scheme]}
            height={height}
            label={FREE_TIME_TEXTS.freeLegend.free}
            testID="free-together-grid"
          />
        </>
      ) : null}
      <Button
        uppercase={false}
        onPress={() => dispatch(freeTogetherActions.cleared())}
        style={styles.button}
        testID="free-together-change"
      >
        {FREE_TIME_TEXTS.change}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centeredText: { textAlign: 'center' },
  line: { padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: themeVariables.listItemPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  disabledRow: { opacity: 0.5 },
  rowText: { flex: 1 },
  button: { margin: 8 },
  progress: { padding: 16, alignItems: 'center', gap: 8 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  listText: { flex: 1, fontSize: themeConstants.smallerFontSize },
});

/**
 * Holds just the styles that depend on the theme's colours; the fixed ones stay in the sheet
 * above, which is created once.
 */
const useThemedStyles = themedStyles(({ colors }) => ({
  warning: { color: colors.warningText },
  rowLine: { borderBottomColor: colors.listBorder },
}));
