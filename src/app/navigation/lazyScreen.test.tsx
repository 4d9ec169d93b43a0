/*
 * Checks that a screen loaded on first use goes from spinner to content, and that a failed load
 * can be tried again until it succeeds. Each test builds its own screen over a loader that fails a
 * set number of times, renders it inside the paper provider, and reads the load count to tell a
 * reused load from a new one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '../../ui/paperSettings';
import { recordingNavigation } from '../screenTesting';
import { lazyScreen, type Screen } from './lazyScreen';
import { NAVIGATION_TEXTS } from './navigationTexts';

const Loaded: Screen = ({ navigation }) => <Text testID="loaded">{navigation.routeName}</Text>;

/** A screen whose loads fail the given number of times, then succeed; counting every load. */
function flakyScreen(failures: number) {
  const loads = { count: 0 };
  const LazyScreen = lazyScreen(async () => {
    loads.count += 1;
    // The count goes up before this check, so with one failure asked for, load 1 throws and load 2
    // yields the screen.
    if (loads.count <= failures) throw new Error('chunk fetch failed');
    return Loaded;
  });
  return { LazyScreen, loads };
}

const show = (LazyScreen: Screen) =>
  render(
    <PaperProvider settings={paperSettings}>
      <LazyScreen navigation={recordingNavigation('Edit').navigation} />
    </PaperProvider>,
  );

describe('a screen loaded on first use', () => {
  // React reports errors caught by a boundary through console.error; muting it keeps the expected
  // load failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows a spinner, then the screen with its props, loading it once', async () => {
    const { LazyScreen, loads } = flakyScreen(0);
    const shown = show(LazyScreen);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(await screen.findByTestId('loaded')).toHaveTextContent('Edit');
    // Unmounting discards the component's state, so a count still at 1 after the second render
    // shows the load is kept outside it.
    shown.unmount();
    show(LazyScreen);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(loads.count).toBe(1);
  });

  it('says so when its code cannot be fetched, and loads afresh on another try', async () => {
    const { LazyScreen, loads } = flakyScreen(1);
    show(LazyScreen);
    expect(await screen.findByTestId('screen-load-failed')).toHaveTextContent(
      NAVIGATION_TEXTS.screenLoadFailed,
    );
    expect(screen.queryByTestId('loaded')).toBeNull();
    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(loads.count).toBe(2);
  });

  it('keeps offering another try while the fetch keeps failing', async () => {
    const { LazyScreen, loads } = flakyScreen(2);
    show(LazyScreen);
    fireEvent.press(await screen.findByTestId('screen-retry'));
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    // Two failures and one success: each press starts exactly one load.
    expect(loads.count).toBe(3);
  });
});
