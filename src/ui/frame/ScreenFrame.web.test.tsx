/*
 * Checks what a switch between two mounted screens does to the web page's title and to keyboard
 * focus. `Screens` draws both frames over one store and marks just the `shown` route as focused
 * through `ScreenFocusContext`. The test renders Home, switches to Edit, and settles after each
 * step before it reads `document`.
 */
import { act, render } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '../paperSettings';
import { Provider } from 'react-redux';

import type { AppStore } from '../../app/store';
import { startedStore } from '../../app/testing';
import type { NavigationHandle } from '../navigation/navigationHandle';
import type { ScreenRoute } from '../navigation/routes';
import { ScreenFocusContext } from '../navigation/screenFocus';
import { ScreenFrame } from './ScreenFrame';

/**
 * Awaiting a resolved promise inside `act` lets effects and already queued promise callbacks run
 * before the assertions.
 */
const settle = () => act(() => Promise.resolve());

const handle = (routeName: ScreenRoute): NavigationHandle => ({
  routeName,
  navigate: () => undefined,
  goBack: () => undefined,
});

/** Two screens kept alive, as a stack keeps them, one of them shown. */
function Screens({ store, shown }: { store: AppStore; shown: ScreenRoute }) {
  return (
    <Provider store={store}>
      <PaperProvider settings={paperSettings}>
        {(['Home', 'Edit'] as const).map((route) => (
          <ScreenFocusContext.Provider key={route} value={route === shown}>
            <ScreenFrame
              navigation={handle(route)}
              activeTab="timetable"
              canGoBack={route === 'Edit'}
            >
              {null}
            </ScreenFrame>
          </ScreenFocusContext.Provider>
        ))}
      </PaperProvider>
    </Provider>
  );
}

test('a screen change names the page after the new screen and puts the focus on its heading', async () => {
  const { store } = await startedStore();
  const { rerender } = render(<Screens store={store} shown="Home" />);
  await settle();
  expect(document.title).toBe('My Timetable · 16-17 Term 1 · VESK');
  expect(document.activeElement?.getAttribute('aria-label')).toBe('My Timetable · 16-17 Term 1');

  // With the same store and route keys, both frames stay mounted and just their focus values flip,
  // so the new title and focus must come from the change of focus, not from a fresh mount.
  rerender(<Screens store={store} shown="Edit" />);
  await settle();
  expect(document.title).toBe('Edit · 16-17 Term 1 · VESK');
  expect(document.activeElement?.getAttribute('aria-label')).toBe('Edit · 16-17 Term 1');
  expect(document.activeElement?.getAttribute('role')).toBe('heading');
});
