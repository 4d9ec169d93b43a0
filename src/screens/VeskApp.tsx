/*
 * Builds the root component around a store made elsewhere, so the caller decides which one the app
 * runs on. The demo chooser is drawn after the navigator and shares its providers.
 */
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '../core/store';
import { DemoIdentityChooser } from './demoSignIn/DemoIdentityChooser';
import { NavigatorHost } from './navigation/NavigatorHost';
import { paperSettings } from './paperSettings';
import { paperTheme } from './theme';

/** The root component: the store and the screen kit's theme around the navigator. */
export function makeVeskApp(store: AppStore) {
  // Each call makes a new component type, which React would mount from scratch, so makeVeskApp
  // must not be called during a render.
  return function VeskApp() {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <NavigatorHost />
            <DemoIdentityChooser />
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    );
  };
}
