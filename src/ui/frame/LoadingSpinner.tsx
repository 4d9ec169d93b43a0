import { ActivityIndicator } from 'react-native-paper';

import { themeConstants } from '../theme';

export function LoadingSpinner() {
  return (
    <ActivityIndicator
      color={themeConstants.spinnerColor}
      accessibilityLabel="Loading"
      testID="loading-spinner"
    />
  );
}
