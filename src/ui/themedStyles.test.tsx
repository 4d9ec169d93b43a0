/*
 * Checks that a hook from `themedStyles` calls its maker once per scheme and then returns the
 * identical sheet, by redrawing one probe under light, light, dark and light again.
 */
import { render } from '@testing-library/react-native';

import { appThemes, type AppTheme } from './theme';
import { themedStyles } from './themedStyles';
import { AppThemeProvider } from './useAppTheme';

describe('themedStyles', () => {
  it('makes each scheme its sheet once and hands the same sheet to every draw in it', () => {
    const make = jest.fn(({ colors }: AppTheme) => ({
      box: { backgroundColor: colors.background },
    }));
    const useStyles = themedStyles(make);
    const seen: object[] = [];
    function Probe() {
      seen.push(useStyles());
      return null;
    }
    const { rerender } = render(
      <AppThemeProvider scheme="light">
        <Probe />
      </AppThemeProvider>,
    );
    rerender(
      <AppThemeProvider scheme="light">
        <Probe />
      </AppThemeProvider>,
    );
    rerender(
      <AppThemeProvider scheme="dark">
        <Probe />
      </AppThemeProvider>,
    );
    rerender(
      <AppThemeProvider scheme="light">
        <Probe />
      </AppThemeProvider>,
    );

    // Four draws cause only two makes: the repeated light draw and the return from dark both get
    // the sheet kept under `light`. `toBe` compares identity, so a rebuilt sheet with equal styles
    // would fail here.
    expect(make.mock.calls.map(([theme]) => theme.scheme)).toEqual(['light', 'dark']);
    const [light, again, dark, back] = seen;
    expect(again).toBe(light);
    expect(back).toBe(light);
    expect(dark).not.toBe(light);
    expect(dark).toEqual({ box: { backgroundColor: appThemes.dark.colors.background } });
  });
});
