/*
 * Picks one of three views from the friend's slice of the store: spinner, error text, or summary
 * with grid. It takes no props, so the friend shown is whichever one the last request filled in.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { TimetableSummary } from '../../ui/timetable/TimetableSummary';
import { TimetableView } from '../../ui/timetable/TimetableView';
import { useCourseInfoActions } from '../../ui/timetable/useCourseInfoActions';
import { toastActions } from '../../ui/toast/toastActions';

/** The open friend's timetable, or its loading or error view. */
export function FriendTimetableContent() {
  const dispatch = useAppDispatch();
  const friendTimetable = useAppSelector((state) => state.friendTimetable);
  const layout = useAppSelector((state) => state.layout);
  const courseInfoActions = useCourseInfoActions();

  // Shown again on every change while the failure stands, as the toast may have faded meanwhile.
  useEffect(() => {
    // The effect stands above the early returns because hooks must run in the same order on each
    // render.
    if (friendTimetable.failedMessage) dispatch(toastActions.set(friendTimetable.failedMessage));
  }, [dispatch, friendTimetable, layout]);

  const { requesting, failed, timetable } = friendTimetable;
  // Tested first, because the reducer keeps the previous timetable while a new request runs;
  // otherwise the last friend's courses would show under the new name.
  if (requesting) {
    return (
      <CenteredView>
        <LoadingSpinner />
      </CenteredView>
    );
  }
  // A failure also leaves the old timetable in the state, so a timetable alone does not prove
  // success.
  if (!timetable || failed) {
    return (
      <CenteredView>
        <Text style={styles.message}>An Error Occurred. Are you connected to the Internet?</Text>
      </CenteredView>
    );
  }
  return (
    <View>
      <TimetableSummary timetable={timetable} showLastSaved={false} showTerm />
      <TimetableView timetable={timetable} height={layout.height} actions={courseInfoActions} />
    </View>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
});
