import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../hooks';
import { themedStyles } from '../themedStyles';
import { FadeOutView } from './FadeOutView';
import { toastActions } from './toastActions';

/** A toast with a button stays long enough to reach it. */
export const OFFER_HOLD_MS = 6000;

/**
 * The toast message in a box that fades out, with its button if it offers one. It draws again exactly when the toast record
 * changes, and each drawing hands the fade new content, so even the same text set again shows
 * for its full time.
 */
export const ToastView = memo(function ToastView() {
  const toast = useAppSelector((state) => state.toast);
  const dispatch = useAppDispatch();
  const styles = useStyles();
  const resetToast = useCallback(() => dispatch(toastActions.reset()), [dispatch]);
  const handleToastFadedOut = resetToast;

  const { message, offer } = toast;
  if (!message) return null;
  const text = (
    <Text
      style={styles.text}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="toast"
    >
      {offer ? `${message} —` : message}
    </Text>
  );
  if (!offer) {
    return (
      <FadeOutView onFadedOut={handleToastFadedOut} style={styles.box} pointerEvents="none">
        {text}
      </FadeOutView>
    );
  }
  const handleOfferPress = () => {
    dispatch(offer.press);
    resetToast();
  };
  return (
    <FadeOutView
      onFadedOut={handleToastFadedOut}
      holdMs={OFFER_HOLD_MS}
      style={styles.box}
      pointerEvents="box-none"
    >
      <View style={styles.row} pointerEvents="box-none">
        {text}
        <Button
          compact
          mode="text"
          textColor={styles.offer.color}
          onPress={handleOfferPress}
          testID="toast-offer"
        >
          {offer.label}
        </Button>
      </View>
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  offer: { color: colors.toastOffer },
}));
