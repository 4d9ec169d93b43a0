/*
 * These tests render screens on the screen kit. The first render in each file makes React Native
 * load its lazy modules and the kit draw for the first time: about 0.3 s here, ten times that and
 * more with every core busy, which jest's 5 s default does not allow for on a loaded machine.
 */
jest.setTimeout(30_000);

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
