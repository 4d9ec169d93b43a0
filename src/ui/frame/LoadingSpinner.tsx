/*
 * Shows the kit's activity indicator in the theme's spinner colour, labelled "Loading" for screen
 * readers.
 */
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../useAppTheme';

export function LoadingSpinner() {
  const { colors } = useAppTheme();
  return (
    <ActivityIndicator
      color={colors.spinner}
      accessibilityLabel="Loading"
      testID="loading-spinner"
    />
  );
}
