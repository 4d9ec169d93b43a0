/*
 * Shows the signed-out message with a button that offers the ways to sign in. The chooser hook
 * gets the first say on a press, and the direct sign-in runs only when it declines. The chooser
 * element is rendered inside the notice, so it goes away if the notice is unmounted.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { requestTexts } from '../../api/requestTexts';
import { useAppDispatch } from '../../ui/hooks';
import { themeConstants } from '../../ui/theme';
import { accountTexts } from './accountTexts';
import { startSignIn } from './startSignIn';
import { useSignInChooser } from './useSignInChooser';

/** Home's word that the stored login has ended, with the way back in. */
export function SignedOutNotice() {
  const dispatch = useAppDispatch();
  const { choose, chooser } = useSignInChooser('seeSaved');
  return (
    <View style={styles.notice} testID="signed-out-notice">
      <Text style={styles.text}>{requestTexts.signedOut}</Text>
      <Button
        mode="contained"
        uppercase={false}
        onPress={() => {
          // A falsy answer from choose() means the press is still to be handled; starting the
          // sign-in regardless would run it alongside the chooser.
          if (!choose()) void dispatch(startSignIn());
        }}
        testID="signed-out-sign-in"
      >
        {accountTexts.signIn}
      </Button>
      {chooser}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', marginVertical: 8, gap: 8 },
  text: { textAlign: 'center', fontSize: themeConstants.tinyFontSize },
});
