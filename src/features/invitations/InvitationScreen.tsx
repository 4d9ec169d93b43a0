/*
 * Draws the opened invitation held in the store: a sign-in prompt, then a spinner while it is
 * checked, then the offer or the reason for a refusal. An effect starts the check when the
 * signed-in student differs from the one last checked. Accept, Not now and Close all end in
 * `toFriends`, which drops the invitation and moves to the friend list.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { SignInButtons } from '../account/views';
import { acceptInvitation, checkInvitation } from './invitationOperations';
import { invitationActions } from './invitationSlice';
import { INVITATION_TEXTS } from './invitationTexts';

interface Props {
  navigation: NavigationHandle;
}

/** An invitation opened by its link: who invites, and Accept or Not now, once signed in. */
export function InvitationScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const opened = useAppSelector((state) => state.invitation.opened);
  const user = useAppSelector((state) => state.user);
  // A signed-in user without an id counts as signed out here, so the screen keeps asking for a
  // sign-in.
  const userId = user.isFacebookLoggedIn ? (user.facebookUser.id ?? '') : '';

  // Checked for each student who signs in while it shows, the first one included.
  const uncheckedFor =
    opened.step !== 'none' && userId !== '' && opened.checkedFor !== userId ? userId : '';
  useEffect(() => {
    // `checkInvitation` records the student in `checkedFor` before it asks the service, which
    // makes `uncheckedFor` empty again; without that, the effect's condition would stay true
    // during the request.
    if (uncheckedFor) void dispatch(checkInvitation());
  }, [dispatch, uncheckedFor]);

  const toFriends = () => {
    dispatch(invitationActions.closed());
    navigation.navigate('FriendSelection');
  };
  const accept = () => {
    // False means the invitation was not accepted, so the student stays here and sees the step the
    // store then holds, such as the reason for a refusal.
    void dispatch(acceptInvitation()).then((accepted) => {
      if (accepted) toFriends();
    });
  };

  const content = () => {
    // Tested before any step, so a signed-out student sees neither an inviter's name nor a refusal
    // left from earlier.
    if (!userId) {
      return (
        <CenteredView>
          <Text style={styles.message}>{INVITATION_TEXTS.signIn}</Text>
          <SignInButtons />
        </CenteredView>
      );
    }
    if (opened.step === 'shown') {
      return (
        <CenteredView>
          <Text variant="titleMedium" style={styles.message} testID="invitation-message">
            {INVITATION_TEXTS.invites(opened.inviterName)}
          </Text>
          <View style={styles.buttons}>
            <Button mode="contained" onPress={accept} testID="invitation-accept">
              {INVITATION_TEXTS.accept}
            </Button>
            <Button onPress={toFriends} testID="invitation-not-now">
              {INVITATION_TEXTS.notNow}
            </Button>
          </View>
        </CenteredView>
      );
    }
    // With step 'none' there is no stored message, so the text for status 404 stands in; this is
    // the case when the screen shows with no invitation opened.
    if (opened.step === 'refused' || opened.step === 'none') {
      return (
        <CenteredView>
          <Text style={styles.message} testID="invitation-refused">
            {opened.step === 'none' ? INVITATION_TEXTS.refusals[404] : opened.message}
          </Text>
          <Button onPress={toFriends}>{INVITATION_TEXTS.close}</Button>
        </CenteredView>
      );
    }
    // The steps left are 'pending', 'loading', 'accepting' and 'accepted'. Replacing the buttons
    // by a spinner during 'accepting' also keeps Accept from being pressed twice.
    return (
      <CenteredView>
        <LoadingSpinner />
      </CenteredView>
    );
  };

  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="friends"
      canGoBack
      title={INVITATION_TEXTS.screenTitle}
    >
      {content()}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 8 },
});
