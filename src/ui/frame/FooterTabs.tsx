/*
 * Draws the row of four tabs at the foot of a screen and sends each press to the navigator. Which
 * tab looks selected comes only from the activeTab the screen passes in, so a press changes no
 * state here. The same value decides which tab the keyboard reaches first, and the roving focus on
 * the bar moves on from there.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { termDisplayTiny } from '../../../domain/termDisplay';
import { useRovingFocus } from '../../platform/rovingFocus';
import { useAppSelector } from '../hooks';
import type { NavigationHandle } from '../navigation/navigationHandle';
import type { TabRoute } from '../navigation/routes';
import { themeVariables } from '../theme';
import { themedStyles } from '../themedStyles';

/** The footer key of a screen's tab. */
export type FooterTab = 'timetable' | 'friends' | 'switchTerm' | 'more';

interface Props {
  navigation: NavigationHandle;
  activeTab: FooterTab;
}

/** The app's own tab bar: the navigator draws none. */
export function FooterTabs({ navigation, activeTab }: Props) {
  const currentTerm = useAppSelector((state) => state.config.currentTerm);
  // The bottom inset is added as padding under the buttons, so they keep their full height above
  // it. ScreenFrame lifts the toast by the same sum, footerHeight plus insets.bottom, so a change
  // to the bar's height has to be made there too.
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // One Tab stop, the arrows move between the tabs, Enter or Space opens the one reached.
  const bar = useRef<View>(null);
  useRovingFocus(bar, { role: 'tab', vertical: false, pickOnMove: false });

  // Moves to the tab as it was left; the tab's stack is kept.
  const goToTab = (route: TabRoute) => navigation.navigate(route);
  // Route names and footer keys are separate sets: the tab with the key 'friends' opens the route
  // 'Friend', and 'timetable' opens 'Timetable'.
  const goToTimetable = () => goToTab('Timetable');
  const goToFriendSelection = () => goToTab('Friend');
  const goToSwitchTerm = () => goToTab('SwitchTerm');
  const goToMoreMenu = () => goToTab('MoreMenu');

  // Shown from left to right in this order. `as const` keeps each tab a literal type; widened to
  // string, it would not fit FooterButton's FooterTab prop. The term's label is read from the
  // store, so it follows a change of term.
  const buttons = [
    { tab: 'timetable', icon: 'grid-on', label: 'Mine', onPress: goToTimetable },
    { tab: 'friends', icon: 'contacts', label: 'Friends', onPress: goToFriendSelection },
    {
      tab: 'switchTerm',
      icon: 'date-range',
      label: termDisplayTiny(currentTerm),
      onPress: goToSwitchTerm,
    },
    { tab: 'more', icon: 'more', label: 'More', onPress: goToMoreMenu },
  ] as const;

  return (
    <View
      ref={bar}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="footer-tabs"
    >
      {buttons.map(({ tab, icon, label, onPress }) => (
        <FooterButton
          key={tab}
          tab={tab}
          icon={icon}
          label={label}
          active={tab === activeTab}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

interface ButtonProps {
  tab: FooterTab;
  icon: string;
  label: string;
  active: boolean;
  onPress: () => void;
}

/**
 * Only the active tab has tabIndex 0, which makes the bar a single Tab stop: with 'friends' active
 * the four get -1, 0, -1, -1. The testID is built from the key and not the label, so it stays the
 * same when the term changes.
 */
function FooterButton({ tab, icon, label, active, onPress }: ButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const color = active ? colors.primary : colors.onSurfaceVariant;
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      tabIndex={active ? 0 : -1}
      testID={`footer-tab-${tab}`}
    >
      <Icon source={icon} size={24} color={color} />
      <Text style={[styles.label, { color }, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each button takes an equal share of the width through flex: 1, so a bar 360 wide gives its four
 * tabs 90 each.
 */
const useStyles = themedStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.footerBg,
    borderTopColor: colors.listBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    height: themeVariables.footerHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, marginTop: 2 },
  activeLabel: { fontWeight: 'bold' },
}));
