import { useEffect } from 'react';
import { Appbar } from 'react-native-paper';

import { addBackHandler } from '../../platform/hardwareBack';
import { useIsScreenFocused } from '../navigation/screenFocus';
import { useAppTheme } from '../useAppTheme';

interface Props {
  /** Returns whether it handled the press. */
  onPressCallback: () => boolean;
}

/** The header's back arrow; while its screen is shown it also answers the hardware back button. */
export function BackButton({ onPressCallback }: Props) {
  const focused = useIsScreenFocused();
  const { colors } = useAppTheme();

  useEffect(() => {
    if (!focused) return undefined;
    return addBackHandler(onPressCallback);
  }, [focused, onPressCallback]);

  return (
    <Appbar.Action
      icon="arrow-back"
      color={colors.headerText}
      onPress={onPressCallback}
      accessibilityLabel="Back"
      testID="back-button"
    />
  );
}
