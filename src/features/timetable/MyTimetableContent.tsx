import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { termDisplayShort } from '../../../domain/termDisplay';
import { getTimetableByTerm } from '../../../domain/timetableUtils';
import type { RootState } from '../../app/store';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { useAppSelector } from '../../ui/hooks';
import { themeConstants } from '../../ui/theme';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { TimetableSummary } from '../../ui/timetable/TimetableSummary';
import { TimetableView } from '../../ui/timetable/TimetableView';
import { useCourseInfoActions } from '../../ui/timetable/useCourseInfoActions';
import { SignedOutNotice } from '../account/views';
import { selectHasUnsavedChanges } from '../../ui/unsavedWork/unsavedChanges';
import { TIMETABLE_TEXTS } from './timetableTexts';
import { NextClassLine } from './NextClassLine';

interface Props {
  navigation: NavigationHandle;
  /** Receives the grid's view while the grid is shown, and null when it goes. */
  setTimetableViewRef?: (view: View | null) => void;
}

/** The saved timetable of the current term, or nothing when it has no course. */
const getTimetable = (state: RootState) =>
  getTimetableByTerm(state.userTimetables.timetables, state.config.currentTerm);

/**
 * Home's content: the create button, a spinner while the timetables load, or the grid; after a
 * sign-in that ended, the word of it above the timetables still held.
 */
export function MyTimetableContent({ navigation, setTimetableViewRef }: Props) {
  const isFacebookLoggedIn = useAppSelector((state) => state.user.isFacebookLoggedIn);
  const signedOut = useAppSelector(
    (state) => state.user.signedOut && !state.user.isFacebookLoggedIn,
  );
  const requesting = useAppSelector((state) => state.userTimetables.requesting);
  const timetable = useAppSelector(getTimetable);
  const currentTerm = useAppSelector((state) => state.config.currentTerm);
  const height = useAppSelector((state) => state.layout.height);
  const courseInfoActions = useCourseInfoActions();

  const hasUnsavedChanges = useAppSelector(selectHasUnsavedChanges);
  const unsavedNote = hasUnsavedChanges ? (
    <Text style={styles.unsaved} testID="unsaved-changes">
      {TIMETABLE_TEXTS.unsavedChanges}
    </Text>
  ) : null;

  const signedOutNotice = signedOut ? <SignedOutNotice /> : null;

  const renderEmptyView = () => (
    <CenteredView>
      {signedOutNotice}
      <Button
        mode="contained"
        uppercase={false}
        onPress={() => navigation.navigate('Edit')}
        testID="create-timetable"
      >
        {`Create timetable for ${termDisplayShort(currentTerm)}`}
      </Button>
      {unsavedNote}
    </CenteredView>
  );

  if (!isFacebookLoggedIn && !signedOut) return renderEmptyView();
  if (requesting) {
    return (
      <CenteredView>
        <LoadingSpinner />
      </CenteredView>
    );
  }
  if (!timetable) return renderEmptyView();
  // The frame's content area already scrolls, so the grid sits in it directly.
  return (
    <View>
      {signedOutNotice}
      <TimetableSummary timetable={timetable} showLastSaved showTerm={false} />
      {unsavedNote}
      <NextClassLine courses={timetable.courses ?? []} />
      <TimetableView
        ref={setTimetableViewRef}
        timetable={timetable}
        height={height}
        actions={courseInfoActions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  unsaved: { textAlign: 'center', fontSize: themeConstants.tinyFontSize, marginVertical: 4 },
});
