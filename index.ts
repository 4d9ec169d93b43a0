import { AppRegistry, Platform } from 'react-native';

import { startUp } from './src/core/startUp';
import { makeStore } from './src/core/store';
import { deviceServices } from './src/platform/services';
import { makeVeskApp } from './src/screens/VeskApp';

const APP_NAME = 'VeskApp';

const services = deviceServices();
const store = makeStore(services);
void startUp(store, services);

AppRegistry.registerComponent(APP_NAME, () => makeVeskApp(store));

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
