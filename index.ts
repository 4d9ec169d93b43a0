import { AppRegistry, Platform } from 'react-native';

import { startUp } from './src/core/startUp';
import { makeStore } from './src/core/store';
import { deviceServices } from './src/platform/services';
import { makeVeskApp } from './src/screens/VeskApp';

// Expo's chunk loader, which its own entry installs and an app started through AppRegistry must
// install itself: without it every `import()` of a split chunk rejects in the browser. A require,
// so that tsc leaves Expo's sources unchecked.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const APP_NAME = 'VeskApp';

const services = deviceServices();
const store = makeStore(services);
void startUp(store, services);

// Bench builds only: the colour-drag bench drives the store from the page. The flag is inlined at
// build time, so a normal build holds neither the test nor the global.
if (process.env.EXPO_PUBLIC_VESK_BENCH_STORE === '1') {
  (globalThis as { veskBenchStore?: typeof store }).veskBenchStore = store;
}

AppRegistry.registerComponent(APP_NAME, () => makeVeskApp(store));

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
