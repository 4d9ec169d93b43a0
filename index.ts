import { AppRegistry } from 'react-native';

import { makeVeskApp } from './src/app/VeskApp';
import { startUp } from './src/app/startUp';
import { makeStore } from './src/app/store';
import { mountRoot } from './src/platform/mountRoot';
import { deviceServices } from './src/platform/services';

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
mountRoot(APP_NAME);
