import { StyleSheet } from 'react-native';

import type { AppTheme, ColorScheme } from './theme';
import { useAppTheme } from './useAppTheme';

/**
 * A hook giving the styles of the current theme. Each scheme's styles are made once, on first
 * use, so a theme change swaps the sheet rather than rebuilding styles on every draw.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  const stylesOf = (theme: AppTheme): T => (made[theme.scheme] ??= StyleSheet.create(make(theme)));
  return function useThemedStyles() {
    return stylesOf(useAppTheme());
  };
}
