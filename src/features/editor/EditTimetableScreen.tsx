import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { listenForTyping } from '../../platform/typingKeyboard';
import type { TypedInput } from '../../platform/typingKeyboard.types';
import { promptBeforeUnload } from '../../platform/unloadPrompt';
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { RetryView } from '../../ui/frame/RetryView';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useAppSelector, useAppStore } from '../../ui/hooks';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { useLeaveGuard } from '../../ui/navigation/leaveGuard';
import { useIsScreenFocused } from '../../ui/navigation/screenFocus';
import { themedStyles } from '../../ui/themedStyles';
import { useAppTheme } from '../../ui/useAppTheme';
import { ColorPickerOverlay } from './ColorPickerOverlay';
import { CourseResultList } from './CourseResultList';
import { CourseSearchBar, SEARCH_FIELD_ID } from './CourseSearchBar';
import { CoursecodeKeyboard } from './CoursecodeKeyboard';
import { DiscardChangesDialog } from '../../ui/unsavedWork/DiscardChangesDialog';
import { PeriodCoursesCard } from './PeriodCoursesCard';
import { WorkingCopyGrid } from './WorkingCopyGrid';
import { WorkingCopySummary } from './WorkingCopySummary';
import { canSubmitSearch } from './canSubmitSearch';
import { EDITOR_TEXTS } from './editorTexts';
import { computeEndPadding } from './endPadding';
import { SEARCH_MODE, type SearchMode } from './searchMode';
import type { SearchEntry } from './timetableEdit';
import {
  selectAvailableCoursecodes,
  selectHasNoSearchList,
  selectHasWorkingCourses,
  selectIsColorPickerOpen,
  selectIsSaving,
  selectReplacedRevision,
  selectSaveConflict,
  selectWorkingCourses,
} from './timetableEditSelectors';
import { typedKeyOutcome } from './typedKeys';
import { selectHasUnsavedChanges, selectSavedTimetable } from '../../ui/unsavedWork/unsavedChanges';
import { useEditorActions } from './useEditorActions';

interface Props {
  navigation: NavigationHandle;
}

const COURSECODES_ERROR = ['An Error Occurred. Are you connected to the Internet?'];

/**
 * Where a student builds the current term's timetable: search, keyboard, grid and save. The screen
 * draws no course, so it reads the working copy's courses only when a handler runs: a colour
 * change redraws the pieces that show the colour and leaves the rest of the screen as it is.
 */
export function EditTimetableScreen({ navigation }: Props) {
  const store = useAppStore();
  const styles = useStyles();
  const { colors } = useAppTheme();
  const currentTerm = useAppSelector((state) => state.config.currentTerm);
  const availableCoursecodes = useAppSelector(selectAvailableCoursecodes);
  const hasCourses = useAppSelector(selectHasWorkingCourses);
  const hasNoSearchList = useAppSelector(selectHasNoSearchList);
  const user = useAppSelector((state) => state.user);
  // The layout slice keeps the window's size at start, so this is the height of that moment.
  const endPadding = useAppSelector((state) => computeEndPadding(state.layout.height));
  const actions = useEditorActions();

  const [searchKeyword, setSearchKeyword] = useState('');
  const [searchMode, setSearchMode] = useState<SearchMode>(() =>
    hasCourses ? SEARCH_MODE.SELECTED : SEARCH_MODE.COURSECODE,
  );
  const [isCoursecodeKeyboardVisible, setKeyboardVisible] = useState(
    () => hasNoSearchList && !hasCourses,
  );
  // A sign-in started by Save, and its finding of another timetable saved for the term.
  const [signingIn, setSigningIn] = useState(false);
  const [askingSignInChoice, setAskingSignInChoice] = useState(false);
  // A move off the screen held until the student says whether to discard their changes.
  const [heldLeave, setHeldLeave] = useState<(() => void) | null>(null);

  // A keyword of the old term's codes is dropped before the keyboard draws the new term's list.
  const [keywordTerm, setKeywordTerm] = useState(currentTerm);
  if (keywordTerm.year !== currentTerm.year || keywordTerm.term !== currentTerm.term) {
    setKeywordTerm(currentTerm);
    setSearchKeyword('');
  }

  const { year, term } = currentTerm;
  const { loadAvailableCoursecodes } = actions;
  const loadCoursecodes = useCallback(
    () => loadAvailableCoursecodes({ year, term }),
    [loadAvailableCoursecodes, year, term],
  );

  const workingCourses = useCallback(() => selectWorkingCourses(store.getState()), [store]);
  const { showSelectedCourses: sendShowSelected } = actions;
  const showSelectedCourses = useCallback(() => {
    setKeyboardVisible(false);
    setSearchMode(SEARCH_MODE.SELECTED);
    sendShowSelected(workingCourses());
  }, [sendShowSelected, workingCourses]);
  // The screen's own state already starts in "selected" mode when the working copy has courses.
  const showSelectedOnOpen = useEffectEvent(() => {
    const courses = workingCourses();
    if (courses.length > 0) sendShowSelected(courses);
  });

  // Layout effects run before the first paint, so the frame does not flash before the spinner.
  useLayoutEffect(() => {
    loadCoursecodes();
  }, [loadCoursecodes]);
  useLayoutEffect(() => {
    showSelectedOnOpen();
  }, []);

  const setCoursecodeKeyboardVisibility = (visible: boolean) => {
    setKeyboardVisible(visible);
    setSearchMode(SEARCH_MODE.COURSECODE);
  };

  const searchCourses = () => {
    if (searchKeyword === '') return;
    setKeyboardVisible(false);
    setSearchMode(SEARCH_MODE.COURSECODE);
    actions.searchCourses(currentTerm, searchKeyword);
  };

  // Keys typed on a physical keyboard follow the on-screen keyboard's rules.
  const focused = useIsScreenFocused();
  const isColorPickerOpen = useAppSelector(selectIsColorPickerOpen);
  const frameShown = !availableCoursecodes.requesting && !availableCoursecodes.failed;
  // Keys belong to a sign-in screen or a question while one is open.
  const takesTyping =
    focused &&
    frameShown &&
    !isColorPickerOpen &&
    !signingIn &&
    !askingSignInChoice &&
    heldLeave === null;
  const handleTyped = useEffectEvent((input: TypedInput) => {
    const outcome = typedKeyOutcome(input, {
      keyword: searchKeyword,
      coursecodeList: availableCoursecodes.data,
      isKeyboardVisible: isCoursecodeKeyboardVisible,
    });
    if (outcome?.kind === 'keyword') {
      setSearchKeyword(outcome.keyword);
      if (!isCoursecodeKeyboardVisible) setCoursecodeKeyboardVisibility(true);
    } else if (outcome?.kind === 'search') {
      searchCourses();
    } else if (outcome?.kind === 'closeKeyboard') {
      setKeyboardVisible(false);
    }
    return outcome !== null;
  });
  useEffect(() => {
    if (!takesTyping) return undefined;
    return listenForTyping(SEARCH_FIELD_ID, (input) => handleTyped(input));
  }, [takesTyping]);

  // Leaving with unsaved changes asks first; Discard puts the saved copy back before the move.
  const hasUnsavedChanges = useAppSelector(selectHasUnsavedChanges);
  const holdLeave = useCallback((leave: () => void) => {
    setHeldLeave(() => leave);
    return false;
  }, []);
  useLeaveGuard(navigation.routeName, hasUnsavedChanges ? holdLeave : null);
  useEffect(
    () => (focused && hasUnsavedChanges ? promptBeforeUnload() : undefined),
    [focused, hasUnsavedChanges],
  );
  const keepEditing = () => setHeldLeave(null);
  const discardChanges = () => {
    setHeldLeave(null);
    actions.revertToSaved(selectSavedTimetable(store.getState()) ?? null);
    heldLeave?.();
  };

  const { setHighlightCourse } = actions;
  const handleScrollToCourse = useCallback(
    (course: SearchEntry) => setHighlightCourse(course),
    [setHighlightCourse],
  );

  const saving = useAppSelector(selectIsSaving);
  const saveOverStored = () =>
    actions.saveTimetable(
      currentTerm,
      workingCourses(),
      selectReplacedRevision(store.getState(), currentTerm),
    );
  // A save refused because another device saved the term meanwhile: the working copy stays as it
  // is until the student picks theirs (saved over the newer revision) or the other.
  const saveConflict = useAppSelector((state) => selectSaveConflict(state, currentTerm));
  const keepMine = () => {
    if (saveConflict) actions.saveTimetable(currentTerm, workingCourses(), saveConflict.revision);
  };
  const takeTheOther = () => {
    if (saveConflict) actions.takeStoredCopy(saveConflict);
  };
  const saveTimetable = () => {
    if (saving) return;
    // A browser's session is in the service's cookie: its token is the empty text.
    if (user.isFacebookLoggedIn && user.facebookUser.id) {
      saveOverStored();
      return;
    }
    actions.setToast('Please login to Facebook first');
    setSigningIn(true);
    void actions.signInToSave().then((outcome) => {
      setSigningIn(false);
      setAskingSignInChoice(outcome === 'ask');
    });
  };

  const keepMyEdits = () => {
    setAskingSignInChoice(false);
    saveOverStored();
  };
  const takeSavedTimetable = () => {
    setAskingSignInChoice(false);
    const serverCopy = selectSavedTimetable(store.getState());
    if (serverCopy) actions.revertToSaved(serverCopy);
  };

  // Signed in, the save goes out and the move goes on; signed out, Save asks for the sign-in first
  // and the student stays.
  const saveAndLeave = () => {
    setHeldLeave(null);
    const signedIn = Boolean(user.facebookUser.id && user.facebookAccessToken);
    saveTimetable();
    if (signedIn) heldLeave?.();
  };

  const discardDialog = (
    <DiscardChangesDialog
      visible={heldLeave !== null}
      onSave={saveAndLeave}
      onDiscard={discardChanges}
      onKeepEditing={keepEditing}
    />
  );

  if (availableCoursecodes.requesting || availableCoursecodes.failed) {
    // Both views keep the back button: iOS has no hardware back to leave them by.
    return (
      <ScreenFrame navigation={navigation} activeTab="timetable" canGoBack hideFooterTabs>
        {availableCoursecodes.requesting ? (
          <CenteredView>
            <LoadingSpinner />
          </CenteredView>
        ) : (
          <RetryView messages={COURSECODES_ERROR} onRetry={loadCoursecodes} />
        )}
        {discardDialog}
      </ScreenFrame>
    );
  }

  const saveButton = (
    <Button
      key="save"
      mode="text"
      textColor={colors.headerText}
      onPress={saveTimetable}
      loading={saving}
      accessibilityLabel={saving ? EDITOR_TEXTS.saving : undefined}
      accessibilityState={{ busy: saving }}
      testID="save-timetable"
    >
      Save
    </Button>
  );

  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="timetable"
      canGoBack
      hideFooterTabs
      rightIcons={[saveButton]}
      scrollContent={false}
    >
      <View style={styles.editor}>
        <View style={styles.strip}>
          <CourseSearchBar
            onShowSelected={showSelectedCourses}
            onSubmit={searchCourses}
            searchMode={searchMode}
            searchKeyword={searchKeyword}
            isCoursecodeKeyboardVisible={isCoursecodeKeyboardVisible}
            setCoursecodeKeyboardVisibility={setCoursecodeKeyboardVisibility}
          />
        </View>
        {/* Next to the search field in the focus order, though drawn over the list below it. */}
        {isCoursecodeKeyboardVisible ? (
          <View style={styles.keyboardOverlay}>
            <CoursecodeKeyboard
              input={searchKeyword}
              onChange={setSearchKeyword}
              coursecodeList={availableCoursecodes.data}
              canSubmitSearch={canSubmitSearch(searchKeyword)}
              onSubmit={searchCourses}
            />
          </View>
        ) : null}
        <View style={styles.half}>
          <CourseResultList
            onRetry={searchCourses}
            onScrollToCourse={handleScrollToCourse}
            endPadding={endPadding}
          />
        </View>
        <View style={styles.half}>
          <WorkingCopyGrid />
        </View>
        <View style={styles.strip}>
          <WorkingCopySummary onPress={showSelectedCourses} />
        </View>
        <ColorPickerOverlay />
      </View>
      <PeriodCoursesCard />
      {discardDialog}
      <MessageDialog
        visible={askingSignInChoice}
        title={EDITOR_TEXTS.savedDifferentTitle}
        message={EDITOR_TEXTS.savedDifferentMessage}
        buttons={[
          { label: EDITOR_TEXTS.keepMyEdits, onPress: keepMyEdits, safe: true },
          { label: EDITOR_TEXTS.useSavedTimetable, onPress: takeSavedTimetable },
        ]}
        alert
        testID="sign-in-choice"
      />
      <MessageDialog
        visible={saveConflict !== null}
        title={EDITOR_TEXTS.conflictTitle}
        buttons={[
          { label: EDITOR_TEXTS.keepMine, onPress: keepMine },
          { label: EDITOR_TEXTS.useTheOther, onPress: takeTheOther },
        ]}
        testID="save-conflict"
      />
    </ScreenFrame>
  );
}

const STRIP_HEIGHT = 50;

const useStyles = themedStyles(({ colors }) => ({
  editor: { flex: 1 },
  strip: { height: STRIP_HEIGHT, justifyContent: 'center' },
  half: { flex: 1 },
  keyboardOverlay: {
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    padding: 10,
    backgroundColor: colors.panel,
    // Above the grid's outlined cells, which come later and lift themselves over their neighbours.
    zIndex: 2,
  },
}));
