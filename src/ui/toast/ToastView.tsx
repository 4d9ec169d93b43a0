import { memo, useCallback } from 'react';
import { Text } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../hooks';
import { themedStyles } from '../themedStyles';
import { FadeOutView } from './FadeOutView';
import { toastActions } from './toastActions';

/**
 * The toast message in a box that fades out. It draws again exactly when the toast record
 * changes, and each drawing hands the fade new content, so even the same text set again shows
 * for its full time.
 */
export const ToastView = memo(function ToastView() {
  const toast = useAppSelector((state) => state.toast);
  const dispatch = useAppDispatch();
  const styles = useStyles();
  const resetToast = useCallback(() => dispatch(toastActions.reset()), [dispatch]);
  const handleToastFadedOut = resetToast;

  if (!toast.message) return null;
  return (
    <FadeOutView onFadedOut={handleToastFadedOut} style={styles.box}>
      <Text
        style={styles.text}
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        testID="toast"
      >
        {toast.message}
      </Text>
    </FadeOutView>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  box: {
    alignSelf: 'center',
    maxWidth: '90%',
    margin: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.toastBg,
  },
  text: { color: colors.toastText, textAlign: 'center' },
}));
