/*
 * Nests the providers so that each one finds what it reads above it: SchemeProvider selects the
 * theme mode from the store, so the store's Provider stands outside it, and the navigator, the
 * dialogs and the toast sit inside the theme. The store comes in as an argument, so a test can
 * mount the app on one of its own.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { StyleSheet, View } from 'react-native';

import { DemoIdentityChooser } from '../features/account/views';
import { OfflineMark, WebUpdateToast } from '../features/notices/views';
import { HeldTermSwitchDialog } from '../features/terms/views';
import { watchReplacedFocus } from '../platform/focusMoves';
import { watchSpaceKey } from '../platform/rovingFocus';
import { initialWindowMetrics } from '../platform/windowMetrics';
import { FramePartsProvider } from '../ui/frame/frameParts';
import { frameParts } from './frameParts';
import { NavigatorHost } from './navigation/NavigatorHost';
import { SchemeProvider } from './SchemeProvider';
import type { AppStore } from './store';

/** The root component: the store and the theme around the navigator. */
export function makeVeskApp(store: AppStore) {
  // Read once per made app, outside the component: with initial metrics the safe area provider can
  // draw its children in the first render instead of waiting for a measurement.
  const metrics = initialWindowMetrics();
  return function VeskApp() {
    // The watcher's return value becomes the effect's cleanup.
    useEffect(() => watchReplacedFocus(), []);
    useEffect(() => watchSpaceKey(), []);
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <SchemeProvider>
            <FramePartsProvider value={frameParts}>
              {/* The header under the status bar is dark blue in both themes. */}
              <StatusBar style="light" />
              <View style={styles.column}>
                <OfflineMark />
                <NavigatorHost />
              </View>
              <DemoIdentityChooser />
              <WebUpdateToast />
              <HeldTermSwitchDialog />
            </FramePartsProvider>
          </SchemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  };
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
