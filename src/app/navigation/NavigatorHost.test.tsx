/*
 * Checks when screens are created and dropped as the store's `nav` state moves between tabs and
 * stacks. Mock screens add their route name to `mockCreated` as they mount, so the list is a
 * history of creations in order, and visibility is read from the rendered tree.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationActions } from '../../ui/navigation/navigationActions';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { renderWithStore } from '../screenTesting';
import { startedStore } from '../testing';
import { NavigatorHost } from './NavigatorHost';

// Stand-in screens that count how often each route's screen is created.
const mockCreated: string[] = [];
// Jest hoists this call above the imports, so the factory loads its modules with `requireActual`;
// the `mock` prefix is what permits it to refer to `mockCreated`.
jest.mock('./screens', () => {
  const { useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function Screen({ navigation }: { navigation: NavigationHandle }) {
    // A state initializer runs once per mount, so rendering again adds nothing to the list.
    useState(() => mockCreated.push(navigation.routeName));
    return <Text testID={`screen-${navigation.routeName}`}>{navigation.routeName}</Text>;
  }
  const routes = ['Home', 'Edit', 'FriendSelection', 'FriendTimetable', 'SwitchTerm', 'MoreMenu'];
  return { screens: Object.fromEntries(routes.map((route) => [route, Screen])) };
});

const { navigate, back } = navigationActions;

describe('NavigatorHost', () => {
  it('creates tabs when first shown and keeps them, and pushed screens only while pushed', async () => {
    const { store } = await startedStore();
    renderWithStore(<NavigatorHost />, store);
    const go = (action: Parameters<typeof store.dispatch>[0]) =>
      act(() => void store.dispatch(action));
    expect(mockCreated).toEqual(['Home']);

    go(navigate('SwitchTerm'));
    go(navigate('Edit'));
    go(navigate('SwitchTerm'));
    // Names a tab, which comes back with its stack as it was: Edit is on top and is not created
    // again.
    go(navigate('Timetable'));
    expect(mockCreated).toEqual(['Home', 'SwitchTerm', 'Edit']);
    expect(screen.getByTestId('screen-Edit')).toBeVisible();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('screen-Home', hidden)).not.toBeVisible();
    expect(screen.getByTestId('screen-SwitchTerm', hidden)).not.toBeVisible();

    go(back('Edit'));
    expect(screen.queryByTestId('screen-Edit', hidden)).toBeNull();
    expect(screen.getByTestId('screen-Home')).toBeVisible();

    go(navigate('Edit'));
    expect(mockCreated).toEqual(['Home', 'SwitchTerm', 'Edit', 'Edit']);
  });
});
