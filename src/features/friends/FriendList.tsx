/*
 * Shows the friends list from the store, loads it when the term or user changes, and leads on to a
 * friend's timetable, the free-time search or a removal. Rendering picks the first state that
 * applies: signed out, loading, failed, no friends, no match for the filter, then the list itself.
 * Removal takes two steps, as a press only remembers the friend and the dialog's confirm button
 * dispatches it.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { shallowEqual } from 'react-redux';

import type { Term } from '../../../domain/records';
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { RetryView } from '../../ui/frame/RetryView';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { type UserState } from '../account';
import { SignInButtons } from '../account/views';
import { FriendListItem } from './FriendListItem';
import { friendsPassingFilter } from './friendsPassingFilter';
import { FRIENDS_TEXTS } from './friendsTexts';
import { getFriendTimetable } from './getFriendTimetable';
import { getFriendTimetables } from './getFriendTimetables';
import { removeFriend } from './removeFriend';

interface Props {
  navigation: NavigationHandle;
  filterText?: string;
}

/**
 * Compares by content, so a new user object with equal values does not cause another load, while a
 * changed token or profile does.
 */
const sameUser = (a: UserState, b: UserState) =>
  a.isFacebookLoggedIn === b.isFacebookLoggedIn &&
  a.facebookAccessToken === b.facebookAccessToken &&
  shallowEqual(a.facebookUser, b.facebookUser);

/** The friends with a timetable for the current term, filtered by the header's search text. */
export function FriendList({ navigation, filterText = '' }: Props) {
  const dispatch = useAppDispatch();
  const currentTerm = useAppSelector((state) => state.config.currentTerm);
  const user = useAppSelector((state) => state.user);
  const friendTimetables = useAppSelector((state) => state.friendTimetables);
  // The friend awaiting confirmation; a value here is also what makes the dialog visible.
  const [removing, setRemoving] = useState<{ fuid: string; name: string } | null>(null);

  const filteredFriendTimetables = useMemo(
    () => friendsPassingFilter(friendTimetables.timetables, filterText),
    [friendTimetables.timetables, filterText],
  );

  // Takes the term and user as arguments, so the effect and the retry button share one path.
  // Without a signed-in user id it requests nothing; when the id arrives later, sameUser turns
  // false and the effect calls this again.
  const loadFriendTimetables = useCallback(
    (term: Term, { isFacebookLoggedIn, facebookUser }: UserState) => {
      if (isFacebookLoggedIn && facebookUser.id) {
        void dispatch(getFriendTimetables(term));
      }
    },
    [dispatch],
  );

  // Before the first display and after each change of term or user, so the list never shows
  // another term's or another user's friends as if they were current.
  const loadedFor = useRef<{ term: Term; user: UserState } | null>(null);
  // There is no dependency list, so this runs after every render and the comparison with the ref
  // decides whether to load. A dependency list would compare term and user by reference and reload
  // for equal copies.
  useLayoutEffect(() => {
    const last = loadedFor.current;
    if (last && shallowEqual(last.term, currentTerm) && sameUser(last.user, user)) return;
    // Recorded before loading, so renders caused by the request find the same pair and do not
    // start it again. A failed load is therefore not repeated by itself.
    loadedFor.current = { term: currentTerm, user };
    loadFriendTimetables(currentTerm, user);
  });

  // Bypasses the ref, which already holds this term and user and would block a second attempt.
  const onRetryButtonPress = () => loadFriendTimetables(currentTerm, user);

  const askToRemove = (fuid: string, name: string) => setRemoving({ fuid, name });
  const confirmRemove = () => {
    if (removing) void dispatch(removeFriend(removing.fuid, removing.name));
    setRemoving(null);
  };

  // The request is started but not awaited, so the timetable screen opens at once.
  const goToFriendTimetable = (fuid: string, name: string) => {
    void dispatch(getFriendTimetable(currentTerm, fuid, name));
    navigation.navigate('FriendTimetable');
  };

  // The early returns begin only here, below all the hooks, because React needs the same hooks to
  // run in each render.
  if (!user.isFacebookLoggedIn) {
    return (
      <CenteredView>
        <Text style={styles.message}>Sign in to Facebook to view your friends’ timetables</Text>
        <SignInButtons />
      </CenteredView>
    );
  }
  if (friendTimetables.requesting) {
    return (
      <CenteredView>
        <LoadingSpinner />
      </CenteredView>
    );
  }
  // Tested before the empty list, so a failure with nothing loaded offers a retry instead of
  // claiming that no friend has a timetable.
  if (friendTimetables.failed) return <RetryView onRetry={onRetryButtonPress} />;
  if (friendTimetables.timetables.length === 0) {
    return (
      <CenteredView>
        <Text style={styles.message}>None of your friends have their timetables on VESK :-(</Text>
      </CenteredView>
    );
  }
  // Shared by the two returns below, so the button stays available when the filter matches nobody.
  const freeTogether = (
    <Button
      icon="group"
      uppercase={false}
      onPress={() => navigation.navigate('FreeTogether')}
      style={styles.freeTogether}
      testID="free-together-button"
    >
      {FRIENDS_TEXTS.freeTogether}
    </Button>
  );
  if (filteredFriendTimetables.length === 0) {
    return (
      <View>
        {freeTogether}
        <Text style={styles.noResults}>Your filter returns no results :-(</Text>
      </View>
    );
  }
  // Only invited friends get a remove callback, and the list item leaves out its remove button
  // without one.
  return (
    <View testID="friends-list">
      {freeTogether}
      {filteredFriendTimetables.map(({ fuid, name, major, coursecodes, invited }) => (
        <FriendListItem
          key={fuid}
          fuid={fuid}
          name={name}
          major={major}
          coursecodes={coursecodes}
          onPressCallback={goToFriendTimetable}
          onRemoveCallback={invited ? askToRemove : undefined}
        />
      ))}
      <MessageDialog
        visible={removing !== null}
        title={FRIENDS_TEXTS.removeTitle}
        message={removing ? FRIENDS_TEXTS.removeMessage(removing.name) : null}
        buttons={[
          { label: FRIENDS_TEXTS.removeCancel, onPress: () => setRemoving(null), safe: true },
          { label: FRIENDS_TEXTS.removeConfirm, onPress: confirmRemove },
        ]}
        alert
        testID="remove-friend-dialog"
      />
    </View>
  );
}

/**
 * In a column a button would stretch to the full width; alignSelf keeps it as wide as its content.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: 8 },
  noResults: { textAlign: 'center', marginTop: 24 },
  freeTogether: { alignSelf: 'flex-start', margin: 4 },
});
