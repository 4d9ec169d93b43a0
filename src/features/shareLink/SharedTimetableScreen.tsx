/*
 * Shows the timetable held in the sharedTimetable state and lets the user take it over as their
 * own. The status of that state picks what is drawn: a message, a spinner, a retry view or the
 * timetable itself. Taking it over goes through adopt, either straight from the button or, when
 * there are unsaved changes, after a confirming dialog. The screen does not start the first load
 * itself; it dispatches openSharedTimetable only to retry.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { sumUnits } from '../../../domain/units';
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { RetryView } from '../../ui/frame/RetryView';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { themedStyles } from '../../ui/themedStyles';
import { CourseInfoCard } from '../../ui/timetable/CourseInfoCard';
import { TimetableSummary } from '../../ui/timetable/TimetableSummary';
import { TimetableView } from '../../ui/timetable/TimetableView';
import { useCourseInfoActions } from '../../ui/timetable/useCourseInfoActions';
import { openSharedTimetable } from './openSharedTimetable';
import { selectHasUnsavedChanges } from '../../ui/unsavedWork/unsavedChanges';
import { adoptSharedTimetable } from './shareLinkActions';
import { SHARE_LINK_TEXTS, SHARED_VIEW_TEXTS } from './shareLinkTexts';

interface Props {
  navigation: NavigationHandle;
}

/** A timetable opened from a share link, read-only, with the offer to make it one's own. */
export function SharedTimetableScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const shared = useAppSelector((state) => state.sharedTimetable);
  const unsaved = useAppSelector(selectHasUnsavedChanges);
  const height = useAppSelector((state) => state.layout.height);
  const courseInfoActions = useCourseInfoActions();
  // True while the replace dialog is open; it is set only when there are unsaved changes to lose.
  const [asking, setAsking] = useState(false);
  const styles = useStyles();

  // The loaded state keeps term and courses apart, so they are joined here with a unit total
  // worked out from the courses. The memo keeps the same object while only the height or the
  // dialog changes. As a hook it must run on every render, so the other statuses give null instead
  // of returning early.
  const timetable = useMemo(
    () =>
      shared.status === 'ready'
        ? { ...shared.term, courses: shared.courses, unit: sumUnits(shared.courses) }
        : null,
    [shared],
  );

  // Runs from the button or from the dialog's replace button, so it closes the dialog first in
  // either case.
  const adopt = () => {
    setAsking(false);
    // The status is checked again because only the ready state has a term and courses; in another
    // state nothing is replaced and the user stays here.
    if (shared.status !== 'ready') return;
    dispatch(adoptSharedTimetable(shared.term, shared.courses));
    navigation.navigate('Edit');
  };

  const content = () => {
    switch (shared.status) {
      // With no link opened there is no message in the state, so this case borrows the text for a
      // damaged link.
      case 'none':
      case 'refused':
        return (
          <CenteredView>
            <Text style={styles.centered} testID="shared-refused">
              {shared.status === 'refused' ? shared.message : SHARE_LINK_TEXTS.damaged}
            </Text>
          </CenteredView>
        );
      case 'loading':
        return (
          <CenteredView>
            <LoadingSpinner />
          </CenteredView>
        );
      case 'failed':
        // The failed state still has the query, so a retry reads the link afresh and repeats the
        // search for each code, including those that had succeeded.
        return <RetryView onRetry={() => void dispatch(openSharedTimetable(shared.query))} />;
      case 'ready':
        // Ready does not mean there are courses: if the catalogue has none of them, the list is
        // empty. Then the button gives way to a text, so an empty timetable cannot be adopted,
        // while the missing codes are still named.
        return (
          <View testID="shared-timetable">
            {timetable && timetable.courses?.length ? (
              <>
                <TimetableSummary timetable={timetable} showLastSaved={false} showTerm />
                <Button
                  mode="contained"
                  uppercase={false}
                  onPress={() => (unsaved ? setAsking(true) : adopt())}
                  style={styles.button}
                  testID="use-shared-timetable"
                >
                  {SHARED_VIEW_TEXTS.useAsMine}
                </Button>
              </>
            ) : (
              <Text style={styles.line}>{SHARED_VIEW_TEXTS.nothingFound}</Text>
            )}
            {shared.missing.length ? (
              <Text style={[styles.line, styles.warning]} testID="shared-missing">
                {SHARED_VIEW_TEXTS.missing(shared.missing)}
              </Text>
            ) : null}
            {timetable ? (
              <TimetableView timetable={timetable} height={height} actions={courseInfoActions} />
            ) : null}
          </View>
        );
    }
  };

  // The dialog sits beside the content, not inside it, so its visibility depends on asking alone
  // and not on the status.
  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="timetable"
      canGoBack
      title={SHARED_VIEW_TEXTS.title}
    >
      {content()}
      <MessageDialog
        visible={asking}
        title={SHARED_VIEW_TEXTS.replaceTitle}
        message={SHARED_VIEW_TEXTS.replaceMessage}
        buttons={[
          { label: SHARED_VIEW_TEXTS.cancel, onPress: () => setAsking(false), safe: true },
          { label: SHARED_VIEW_TEXTS.replace, onPress: adopt },
        ]}
        alert
        testID="replace-dialog"
      />
      <CourseInfoCard />
    </ScreenFrame>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  centered: { textAlign: 'center' },
  line: { padding: 8 },
  warning: { color: colors.warningText },
  button: { margin: 8, alignSelf: 'flex-start' },
}));
