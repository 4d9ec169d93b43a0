import type { UnknownAction } from '@reduxjs/toolkit';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  createLeaveGuards,
  guardedMove,
  LeaveGuardsContext,
  type LeaveGuards,
} from '../../ui/navigation/leaveGuard';
import type { NavState } from '../../ui/navigation/navState';
import { navigationActions } from '../../ui/navigation/navigationActions';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import {
  isStackTab,
  tabRoutes,
  type ScreenRoute,
  type StackTab,
  type TabRoute,
} from '../../ui/navigation/routes';
import { ScreenFocusContext } from '../../ui/navigation/screenFocus';
import type { AppDispatch } from '../store';
import { screens } from './screens';

interface Props {
  state: NavState;
  dispatch: AppDispatch;
  /** The screens' guards, when moves from outside the navigator must ask them too. */
  guards?: LeaveGuards;
}

function routesOfTab(state: NavState, tab: TabRoute): readonly ScreenRoute[] {
  return isStackTab(tab) ? state.stacks[tab] : [tab as Exclude<TabRoute, StackTab>];
}

/**
 * Draws the navigator's state. A tab's screens are created the first time it is shown and kept
 * while other tabs are; a screen on a stack lives from its push to the back that removes it. Only
 * the top screen of the shown tab is visible; there is no tab bar or header of the navigator's
 * own.
 */
export function Navigator({ state, dispatch, guards: sharedGuards }: Props) {
  const [shownTabs, setShownTabs] = useState<readonly TabRoute[]>([state.activeTab]);
  if (!shownTabs.includes(state.activeTab)) setShownTabs([...shownTabs, state.activeTab]);

  // A screen's moves ask the shown screen's guard before they leave it.
  const [ownGuards] = useState(createLeaveGuards);
  const guards = sharedGuards ?? ownGuards;
  const latestState = useRef(state);
  useEffect(() => {
    latestState.current = state;
  }, [state]);
  const move = useCallback(
    (action: UnknownAction) => guardedMove(guards, latestState.current, action, dispatch),
    [guards, dispatch],
  );

  return (
    <LeaveGuardsContext value={guards}>
      <View style={styles.fill}>
        {tabRoutes
          .filter((tab) => tab === state.activeTab || shownTabs.includes(tab))
          .map((tab) => {
            const active = tab === state.activeTab;
            const routes = routesOfTab(state, tab);
            return (
              <View key={tab} style={[styles.fill, !active && styles.hidden]}>
                {routes.map((route, index) => {
                  const onTop = index === routes.length - 1;
                  return (
                    <ScreenSlot
                      key={route}
                      routeName={route}
                      onTop={onTop}
                      focused={active && onTop}
                      move={move}
                    />
                  );
                })}
              </View>
            );
          })}
      </View>
    </LeaveGuardsContext>
  );
}

interface SlotProps {
  routeName: ScreenRoute;
  onTop: boolean;
  focused: boolean;
  move: (action: UnknownAction) => void;
}

const ScreenSlot = memo(function ScreenSlot({ routeName, onTop, focused, move }: SlotProps) {
  const navigation = useMemo<NavigationHandle>(
    () => ({
      routeName,
      navigate: (route) => move(navigationActions.navigate(route)),
      goBack: () => move(navigationActions.back(routeName)),
    }),
    [routeName, move],
  );
  const Screen = screens[routeName];
  return (
    <View style={[styles.fill, !onTop && styles.hidden]}>
      <ScreenFocusContext value={focused}>
        <Screen navigation={navigation} />
      </ScreenFocusContext>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
