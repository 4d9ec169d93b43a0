/*
 * Ties the editor together around one keyword, which the code keys, typed keys and a device text
 * field all write and one search handler reads. Courses, results and highlight live in the store,
 * while this component keeps what concerns the view: keyword, mode, open keyboard and open block
 * dialogs. Opening the screen or changing the term loads the course-code list, and until it has
 * arrived a spinner stands in for the editor. Saving and leaving are handled by `useSaveFlow` and
 * `useHeldLeave`, whose states decide which dialogs show and, in part, whether typed keys are
 * taken.
 */
import { useCallback, useEffectEvent, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { hasTypingKeyboard } from '../../platform/typingKeyboard';
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useAppSelector, useAppStore } from '../../ui/hooks';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { useIsScreenFocused } from '../../ui/navigation/screenFocus';
import { themedStyles } from '../../ui/themedStyles';
import { useAppTheme } from '../../ui/useAppTheme';
import { AddBlockDialog, type BlockPlace } from './AddBlockDialog';
import { BlockCardDialog } from './BlockCardDialog';
import { BLOCK_TEXTS } from './blockTexts';
import { CatalogueOffline } from './CatalogueOffline';
import { ColorPickerOverlay } from './ColorPickerOverlay';
import { CourseResultList } from './CourseResultList';
import { CourseSearchBar } from './CourseSearchBar';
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
  selectWorkingBlocks,
  selectWorkingCourses,
} from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';
import { useHeldLeave } from './useHeldLeave';
import { useSaveFlow } from './useSaveFlow';
import { useTypedKeys } from './useTypedKeys';

interface Props {
  navigation: NavigationHandle;
}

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
  // The layout slice keeps the window's size at start, so this is the height of that moment.
  const endPadding = useAppSelector((state) => computeEndPadding(state.layout.height));
  const actions = useEditorActions();

  const [searchKeyword, setSearchKeyword] = useState('');
  // The initialiser runs on the first render only, so courses added or removed later do not switch
  // the mode by themselves.
  const [searchMode, setSearchMode] = useState<SearchMode>(() =>
    hasCourses ? SEARCH_MODE.SELECTED : SEARCH_MODE.COURSECODE,
  );
  // Opens on the keys only when there is nothing else to show. Courses in the working copy or
  // results of an earlier search keep it closed, as it would cover them.
  const [isCoursecodeKeyboardVisible, setKeyboardVisible] = useState(
    () => hasNoSearchList && !hasCourses,
  );

  // A keyword of the old term's codes is dropped before the keyboard draws the new term's list.
  const [keywordTerm, setKeywordTerm] = useState(currentTerm);
  // Setting state while rendering makes React render again at once, before the children are drawn.
  // The stored term then equals the current one, so it does not loop. Year and term are compared
  // as values, so a new object for the same term keeps the keyword.
  if (keywordTerm.year !== currentTerm.year || keywordTerm.term !== currentTerm.term) {
    setKeywordTerm(currentTerm);
    setSearchKeyword('');
  }

  const { year, term } = currentTerm;
  const { loadAvailableCoursecodes } = actions;
  // Depends on the two numbers and not on the term object, so the effect below reloads on a real
  // change of term and not on an equal copy. The offline notice uses the same function for its
  // retry.
  const loadCoursecodes = useCallback(
    () => loadAvailableCoursecodes({ year, term }),
    [loadAvailableCoursecodes, year, term],
  );

  // Reads the store at the time of the call. A selector hook here would redraw the whole screen on
  // each change to a course.
  const workingCourses = useCallback(() => selectWorkingCourses(store.getState()), [store]);
  const { showSelectedCourses: sendShowSelected } = actions;
  const showSelectedCourses = useCallback(() => {
    // The view is switched before the list is asked for, so the keyboard no longer covers the
    // courses when they arrive.
    setKeyboardVisible(false);
    setSearchMode(SEARCH_MODE.SELECTED);
    sendShowSelected(workingCourses());
  }, [sendShowSelected, workingCourses]);
  // The screen's own state already starts in "selected" mode when the working copy has courses.
  const showSelectedOnOpen = useEffectEvent(() => {
    // An empty working copy sends nothing, which leaves the results of an earlier search in place.
    // As an effect event it reads current values without becoming a reason for the effect to run
    // again.
    const courses = workingCourses();
    if (courses.length > 0) sendShowSelected(courses);
  });

  // Layout effects run before the first paint, so the frame does not flash before the spinner.
  useLayoutEffect(() => {
    // Runs on opening and again whenever the term changes, because the callback is then a new one.
    loadCoursecodes();
  }, [loadCoursecodes]);
  useLayoutEffect(() => {
    // Kept apart from the load above: with no dependencies it runs once per opening, so a term
    // change does not force the list back to the selected courses.
    showSelectedOnOpen();
  }, []);

  const setCoursecodeKeyboardVisibility = (visible: boolean) => {
    // Hiding the keyboard through here also sets course-code mode. Handlers that must leave the
    // mode alone, or set another, call `setKeyboardVisible` themselves.
    setKeyboardVisible(visible);
    setSearchMode(SEARCH_MODE.COURSECODE);
  };

  // Where typed keys never reach the app, words for a search by name or teacher come from the
  // device's own keyboard, which takes the code keys' place until the student asks for them back.
  const [typingWords, setTypingWords] = useState(false);
  const typeWords = () => {
    // The text field and the code keys exclude each other, so each switch sets both states
    // together.
    setTypingWords(true);
    setCoursecodeKeyboardVisibility(false);
  };
  const wordEntry = typingWords
    ? {
        onKeywordChange: setSearchKeyword,
        // The keyword is left as it is, so words already typed are still there under the code
        // keys.
        onUseCodeKeys: () => {
          setTypingWords(false);
          setCoursecodeKeyboardVisibility(true);
        },
      }
    : null;

  const searchCourses = () => {
    // Stops before the keyboard is closed, so submitting an empty field changes nothing. A single
    // letter passes: the stricter `canSubmitSearch` governs the keyboard's own key and not this
    // handler.
    if (searchKeyword === '') return;
    setKeyboardVisible(false);
    setSearchMode(SEARCH_MODE.COURSECODE);
    // Searches in the current term with the keyword of this render. The result list calls the same
    // handler to retry, so a retry uses what is in the field by then.
    actions.searchCourses(currentTerm, searchKeyword);
  };

  // The block dialog's start, while it asks for a new block; the block shown, by its place.
  const [newBlockAt, setNewBlockAt] = useState<BlockPlace | null>(null);
  // A position in the list of blocks, where 0 is a valid one. Checks must compare with null, as a
  // plain truth test would miss the first block.
  const [shownBlock, setShownBlock] = useState<number | null>(null);
  const blocks = useAppSelector(selectWorkingBlocks);
  const openNewBlock = useCallback(
    (day: number, period: number) => setNewBlockAt({ day, period }),
    [],
  );
  const showBlock = useCallback((index: number) => setShownBlock(index), []);

  const focused = useIsScreenFocused();
  const leave = useHeldLeave(navigation.routeName, focused, actions);
  const saveFlow = useSaveFlow(currentTerm, actions);

  const isColorPickerOpen = useAppSelector(selectIsColorPickerOpen);
  // While the spinner is up there is no keyboard to type on, so typed keys are not taken either.
  const frameShown = !availableCoursecodes.requesting;
  // Keys belong to a sign-in screen or a question while one is open.
  const takesTyping =
    focused &&
    frameShown &&
    !isColorPickerOpen &&
    !saveFlow.signingIn &&
    !saveFlow.askingSignInChoice &&
    !leave.isLeaveHeld &&
    newBlockAt === null &&
    shownBlock === null;
  // Passes the keyword and the code list along with the handlers, so that typed keys work on the
  // same keyword as the keys on the screen.
  useTypedKeys(
    takesTyping,
    {
      keyword: searchKeyword,
      coursecodeList: availableCoursecodes.data,
      isKeyboardVisible: isCoursecodeKeyboardVisible,
    },
    {
      onKeyword: (keyword) => {
        setSearchKeyword(keyword);
        // Typing with the keyboard closed opens it, which also leaves "Selected" mode. If it is
        // already open there is nothing to switch.
        if (!isCoursecodeKeyboardVisible) setCoursecodeKeyboardVisibility(true);
      },
      onSearch: searchCourses,
      // Closes the keyboard without touching the mode, unlike the search field's own toggle.
      onCloseKeyboard: () => setKeyboardVisible(false),
    },
  );

  const { setHighlightCourse } = actions;
  const handleScrollToCourse = useCallback(
    (course: SearchEntry) => setHighlightCourse(course),
    [setHighlightCourse],
  );

  // Built before the early return because both returns draw it: a leave can also be held while the
  // spinner is showing.
  const discardDialog = (
    <DiscardChangesDialog
      visible={leave.isLeaveHeld}
      onSave={() => leave.leaveAfter(saveFlow.save)}
      onDiscard={leave.discardChanges}
      onKeepEditing={leave.keepEditing}
    />
  );

  // The hooks all sit above this return. One placed below it would be skipped while loading and
  // break React's fixed order of hooks.
  if (availableCoursecodes.requesting) {
    // The spinner keeps the back button: iOS has no hardware back to leave by.
    return (
      <ScreenFrame navigation={navigation} activeTab="timetable" canGoBack hideFooterTabs>
        <CenteredView>
          <LoadingSpinner />
        </CenteredView>
        {discardDialog}
      </ScreenFrame>
    );
  }

  // The button stays pressable during a save, so it is the save flow that has to turn a second
  // press away. Saving comes before waiting in the label, and with neither the label is undefined,
  // which leaves the visible word Save to name the button.
  const { saving } = saveFlow;
  const saveButton = (
    <Button
      key="save"
      mode="text"
      textColor={colors.headerText}
      onPress={saveFlow.save}
      loading={saving || saveFlow.waitingToSave}
      accessibilityLabel={
        saving
          ? EDITOR_TEXTS.saving
          : saveFlow.waitingToSave
            ? EDITOR_TEXTS.waitingToSave
            : undefined
      }
      accessibilityState={{ busy: saving || saveFlow.waitingToSave }}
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
            wordEntry={wordEntry}
          />
        </View>
        {/* Next to the search field in the focus order, though drawn over the list below it. */}
        {isCoursecodeKeyboardVisible ? (
          <View style={styles.keyboardOverlay}>
            {availableCoursecodes.failed ? (
              <CatalogueOffline onRetry={loadCoursecodes} />
            ) : (
              <CoursecodeKeyboard
                input={searchKeyword}
                onChange={setSearchKeyword}
                coursecodeList={availableCoursecodes.data}
                canSubmitSearch={canSubmitSearch(searchKeyword)}
                onSubmit={searchCourses}
                onTypeWords={hasTypingKeyboard() ? undefined : typeWords}
              />
            )}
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
          <WorkingCopyGrid onBlockPress={showBlock} onFreeLongPress={openNewBlock} />
        </View>
        <View style={[styles.strip, styles.summaryStrip]}>
          <View style={styles.summary}>
            <WorkingCopySummary onPress={showSelectedCourses} />
          </View>
          <Button mode="text" onPress={() => openNewBlock(1, 1)} testID="add-block">
            {BLOCK_TEXTS.addBlock}
          </Button>
        </View>
        <ColorPickerOverlay />
      </View>
      <PeriodCoursesCard />
      <AddBlockDialog
        startsAt={newBlockAt}
        onAdd={(block) => {
          // Closes the dialog and then adds the block. Clearing the start is what hides the dialog
          // and lets typed keys through again.
          setNewBlockAt(null);
          actions.addBlock(block);
        }}
        onCancel={() => setNewBlockAt(null)}
      />
      <BlockCardDialog
        block={shownBlock === null ? null : (blocks[shownBlock] ?? null)}
        onRemove={() => {
          // Removes by position, so the position must be cleared along with it. Left in place, it
          // would point at the block that moved up, or at none, for which the dialog is given
          // null.
          if (shownBlock !== null) actions.removeBlock(shownBlock);
          setShownBlock(null);
        }}
        onClose={() => setShownBlock(null)}
      />
      {discardDialog}
      {saveFlow.signInChooser}
      <MessageDialog
        visible={saveFlow.askingSignInChoice}
        title={EDITOR_TEXTS.savedDifferentTitle}
        message={EDITOR_TEXTS.savedDifferentMessage}
        buttons={[
          { label: EDITOR_TEXTS.keepMyEdits, onPress: saveFlow.keepMyEdits, safe: true },
          { label: EDITOR_TEXTS.useSavedTimetable, onPress: saveFlow.takeSavedTimetable },
        ]}
        alert
        testID="sign-in-choice"
      />
      <MessageDialog
        visible={saveFlow.conflict !== null}
        title={EDITOR_TEXTS.conflictTitle}
        buttons={[
          { label: EDITOR_TEXTS.keepMine, onPress: saveFlow.keepMine },
          { label: EDITOR_TEXTS.useTheOther, onPress: saveFlow.takeTheOther },
        ]}
        testID="save-conflict"
      />
    </ScreenFrame>
  );
}

/**
 * Shared by the search bar and the summary row. The keyboard overlay's top of 60 lies below the 50
 * of the search bar and leaves a gap of 10.
 */
const STRIP_HEIGHT = 50;

/**
 * The list and the grid have the same flex and so share what the two strips leave: with 500 left
 * over, each gets 250. The overlay is positioned absolutely and takes no part in this, so opening
 * the keyboard does not move them. The hook is defined below the component that uses it, which
 * works because it is first called when the screen renders.
 */
const useStyles = themedStyles(({ colors }) => ({
  editor: { flex: 1 },
  strip: { height: STRIP_HEIGHT, justifyContent: 'center' },
  summaryStrip: { flexDirection: 'row', alignItems: 'center' },
  summary: { flex: 1 },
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
