/*
 * Checks the theme choice from press to painted background, on the full More screen. The device's
 * scheme is replaced by a variable the tests set, and the frame's background colour shows which
 * theme was really applied, apart from which button is checked. Other tests start from stored text
 * to see how settings survive a restart, including values the app does not offer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore, storedRecordOf } from '../../app/testing';
import { FakeStorage } from '../../platform/fakes';
import { appThemes, type ColorScheme } from '../../ui/theme';
import { MoreMenuScreen } from './MoreMenuScreen';

/**
 * Jest moves `jest.mock` calls above the imports and lets a factory use outer variables only if
 * their names start with `mock`, so the prefix has to stay.
 */
let mockDeviceScheme: ColorScheme | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // A function that reads the variable when called, not when the mock is made, so each test can
  // set its own device scheme.
  default: () => mockDeviceScheme,
}));
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

afterEach(() => {
  // Restores the light device, as the dark and null cases would otherwise leak into the tests that
  // follow.
  mockDeviceScheme = 'light';
});

/**
 * The style may be nested arrays; flattening gives the one colour that wins.
 */
const backgroundShown = () =>
  StyleSheet.flatten(screen.getByTestId('frame-MoreMenu').props.style).backgroundColor;

/**
 * Filters out the reminder row's checked button and strips the prefix, leaving bare modes such as
 * "dark".
 */
const checkedModes = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map(({ props }) => String(props.testID))
    .filter((id) => id.startsWith('more-theme-'))
    .map((id) => id.replace('more-theme-', ''));

async function showMore(storedText?: string) {
  const storage = new FakeStorage(storedText === undefined ? {} : { vesk: storedText });
  const { store, services } = await startedStore({ storage });
  renderWithStore(
    <MoreMenuScreen navigation={recordingNavigation('MoreMenu').navigation} />,
    store,
  );
  return { store, services };
}

describe('the theme row', () => {
  // Columns are the device's scheme, the button pressed and the scheme drawn. A pick of light or
  // dark beats the device, "system" follows it, and a device that reports null counts as light.
  it.each<[string, ColorScheme | null, 'system' | 'light' | 'dark', ColorScheme]>([
    ['follows a light device', 'light', 'system', 'light'],
    ['follows a dark device', 'dark', 'system', 'dark'],
    ['is light on a device that names no scheme', null, 'system', 'light'],
    ['keeps light on a dark device', 'dark', 'light', 'light'],
    ['keeps dark on a light device', 'light', 'dark', 'dark'],
  ])('%s', async (_case, device, press, drawn) => {
    // Must come before rendering, since changing a plain variable does not make React draw again.
    mockDeviceScheme = device;
    await showMore();
    fireEvent.press(screen.getByTestId(`more-theme-${press}`));
    expect(checkedModes()).toEqual([press]);
    expect(backgroundShown()).toBe(appThemes[drawn].colors.background);
  });

  it('names its choices and checks "System" on a new install', async () => {
    await showMore();
    expect(screen.getByText('Theme')).toBeTruthy();
    expect(['System', 'Light', 'Dark'].map((label) => screen.getByText(label))).toHaveLength(3);
    expect(checkedModes()).toEqual(['system']);
  });

  it('stores the choice with the settings, and a second press of it changes nothing', async () => {
    const { store, services } = await showMore();
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-theme-dark'));
      await settle();
    });
    expect(storedRecordOf(services)?.config).toMatchObject({ themeMode: 'dark' });
    // The config object is kept to compare by identity: a repeated pick must not replace it.
    const config = store.getState().config;
    fireEvent.press(screen.getByTestId('more-theme-dark'));
    expect(store.getState().config).toBe(config);
  });

  // Both the unknown text "sepia" and the number 3 fall back to "system"; only the known "dark" is
  // taken over.
  it.each<[string, unknown, 'system' | 'light' | 'dark']>([
    ['a stored pick', 'dark', 'dark'],
    ['a mode this version does not know', 'sepia', 'system'],
    ['a mode that is not text', 3, 'system'],
  ])(
    'after a restart shows %s as %s and keeps the rest of the settings',
    async (_c, stored, shown) => {
      mockDeviceScheme = 'light';
      const text = JSON.stringify({
        config: { firstRun: false, calendarId: 'cal-9', themeMode: stored },
      });
      const { store, services } = await showMore(text);
      expect(checkedModes()).toEqual([shown]);
      expect(store.getState().config).toMatchObject({ firstRun: false, calendarId: 'cal-9' });
      // One bad field must not make the whole record count as unreadable, so no copy is put aside
      // under this key.
      expect(services.storage.items.has('vesk.unreadable')).toBe(false);
      // With the device set to light, "system" is drawn light, so only a shown "dark" expects the
      // dark background.
      expect(backgroundShown()).toBe(
        appThemes[shown === 'dark' ? 'dark' : 'light'].colors.background,
      );
    },
  );
});
