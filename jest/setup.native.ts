/*
 * These tests render screens on the screen kit. The first render in each file makes React Native
 * load its lazy modules and the kit draw for the first time: about 0.3 s here, ten times that and
 * more with every core busy, which jest's 5 s default does not allow for on a loaded machine.
 */
jest.setTimeout(30_000);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, so icons draw at once instead of updating after the test's act.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
// The Facebook SDK's native side is absent under jest; its own mocks stand in wherever a module loads it.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);
