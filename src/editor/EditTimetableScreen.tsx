/*
 * Lays out the timetable editor and wires its parts to the store. The working copy, search results
 * and colour picker live in the store, while the keyword, search mode and keyboard visibility are
 * local to the screen. Opening it, or changing the term, loads that term's course codes, and the
 * editor appears once they have arrived. A keyword then leads to a search, results to added
 * courses, and Save sends the working copy or starts a Facebook login.
 */
import { useCallback, useEffectEvent, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppSelector } from '../core/hooks';
import type { Course, SearchEntry } from '../model/records';
import { CenteredView } from '../screens/frame/CenteredView';
import { LoadingSpinner } from '../screens/frame/LoadingSpinner';
import { RetryView } from '../screens/frame/RetryView';
import { ScreenFrame } from '../screens/frame/ScreenFrame';
import type { NavigationHandle } from '../screens/navigation/navigationHandle';
import { themeVariables } from '../screens/theme';
import { TimetableSummary } from '../screens/timetable/TimetableSummary';
import { canSubmitSearch } from './canSubmitSearch';
import { ColorPickerPanel } from './ColorPickerPanel';
import { CoursecodeKeyboard } from './CoursecodeKeyboard';
import { CourseResultList } from './CourseResultList';
import { CourseSearchBar } from './CourseSearchBar';
import { EditTimetableView } from './EditTimetableView';
import { computeEndPadding } from './endPadding';
import { PeriodCoursesCard } from './PeriodCoursesCard';
import { SEARCH_MODE, type SearchMode } from './searchMode';
import { selectTimetableEdit } from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

interface Props {
  navigation: NavigationHandle;
}

/**
 * One shared array, so a timetable without courses gives the same reference on each render.
 */
const noCourses: Course[] = [];
const COURSECODES_ERROR = ['An Error Occurred. Are you connected to the Internet?'];

/** Where a student builds the current term's timetable: search, keyboard, grid and save. */
export function EditTimetableScreen({ navigation }: Props) {
  const currentTerm = useAppSelector((state) => state.config.currentTerm);
  const timetableEdit = useAppSelector(selectTimetableEdit);
  const user = useAppSelector((state) => state.user);
  // The layout slice keeps the window's size at start, so this is the height of that moment.
  const endPadding = useAppSelector((state) => computeEndPadding(state.layout.height));
  const actions = useEditorActions();
  const { availableCoursecodes, colorPicker, timetable } = timetableEdit;
  const courses = timetable.courses ?? noCourses;

  const [searchKeyword, setSearchKeyword] = useState('');
  // Computed on the first render only: with courses in the working copy the screen opens on them,
  // otherwise on course code search. Later changes go through the handlers below.
  const [searchMode, setSearchMode] = useState<SearchMode>(() =>
    courses.length > 0 ? SEARCH_MODE.SELECTED : SEARCH_MODE.COURSECODE,
  );
  // The keyboard starts open only when there is nothing to list, neither earlier search results
  // nor chosen courses.
  const [isCoursecodeKeyboardVisible, setKeyboardVisible] = useState(
    () => timetableEdit.courseSearch.courses === null && courses.length === 0,
  );

  // A keyword of the old term's codes is dropped before the keyboard draws the new term's list.
  const [keywordTerm, setKeywordTerm] = useState(currentTerm);
  // Setting state during render makes React render again before it draws the children. The guard
  // ends that loop, since keywordTerm matches on the second pass, and comparing year and term by
  // value keeps the keyword when only the term object is new.
  if (keywordTerm.year !== currentTerm.year || keywordTerm.term !== currentTerm.term) {
    setKeywordTerm(currentTerm);
    setSearchKeyword('');
  }

  const { year, term } = currentTerm;
  const { loadAvailableCoursecodes } = actions;
  // Depends on the year and term values rather than the term object, so this function changes
  // exactly when another term must be loaded, and the layout effect below runs again with it.
  const loadCoursecodes = useCallback(
    () => loadAvailableCoursecodes({ year, term }),
    [loadAvailableCoursecodes, year, term],
  );

  // Hands over the courses as they stand at this press, replacing any search results in the list.
  const showSelectedCourses = () => {
    setKeyboardVisible(false);
    setSearchMode(SEARCH_MODE.SELECTED);
    actions.showSelectedCourses(courses);
  };
  // The screen's own state already starts in "selected" mode when the working copy has courses.
  const showSelectedOnOpen = useEffectEvent(() => {
    // An effect event reads the current courses without being a dependency, so the effect that
    // calls it can run once on opening and not after each added or removed course.
    if (courses.length > 0) actions.showSelectedCourses(courses);
  });

  // Layout effects run before the first paint, so the frame does not flash before the spinner.
  useLayoutEffect(() => {
    loadCoursecodes();
  }, [loadCoursecodes]);
  useLayoutEffect(() => {
    showSelectedOnOpen();
  }, []);

  // Hiding the keyboard also selects course code mode, not just showing it.
  const setCoursecodeKeyboardVisibility = (visible: boolean) => {
    setKeyboardVisible(visible);
    setSearchMode(SEARCH_MODE.COURSECODE);
  };

  // Serves the search bar, the keyboard and the result list's retry. A retry therefore sends the
  // keyword as it is now, and does nothing if it is empty.
  const searchCourses = () => {
    if (searchKeyword === '') return;
    setKeyboardVisible(false);
    setSearchMode(SEARCH_MODE.COURSECODE);
    actions.searchCourses(currentTerm, searchKeyword);
  };

  const { setHighlightCourse } = actions;
  const handleScrollToCourse = useCallback(
    (course: SearchEntry) => setHighlightCourse(course),
    [setHighlightCourse],
  );

  // The picker's course can be absent, in which case a colour change is ignored.
  const handleSetColor = (color: string) => {
    if (colorPicker.course) actions.setCourseColor(colorPicker.course, color);
  };
  const handleCloseColorPicker = actions.closeColorPicker;

  // Saving needs both a user id and a token; a missing id counts as empty. Without them the toast
  // and the login are started, but this handler neither waits for the login nor saves afterwards,
  // so Save has to be pressed again.
  const saveTimetable = () => {
    const facebookUserId = user.facebookUser.id ?? '';
    const token = user.facebookAccessToken;
    if (facebookUserId !== '' && token !== '') {
      actions.saveTimetable(currentTerm, courses, facebookUserId, token);
      return;
    }
    actions.setToast('Please login to Facebook first');
    actions.loginFacebook();
  };

  // Hooks must stay above this early return, because React needs the same hooks on each render.
  // The screen itself stays mounted, so its local state survives the spinner.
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
      </ScreenFrame>
    );
  }

  // The key is needed because the button is passed inside the rightIcons array.
  const saveButton = (
    <Button
      key="save"
      mode="text"
      textColor="white"
      onPress={saveTimetable}
      testID="save-timetable"
    >
      Save
    </Button>
  );

  // The frame's own scrolling is off since the result list scrolls by itself. The overlays come
  // last among the children so that they are drawn over the editor. An open picker also clears the
  // grid's highlight and turns off its clicks.
  return (
    <ScreenFrame
      navigation={navigation}
      activeTab="timetable"
      canGoBack
      hideFooterTabs
      rightIcons={[saveButton]}
      bottomElement={<PeriodCoursesCard />}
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
        <View style={styles.half}>
          <CourseResultList
            onRetry={searchCourses}
            onScrollToCourse={handleScrollToCourse}
            endPadding={endPadding}
          />
        </View>
        <View style={styles.half}>
          <EditTimetableView
            timetableEdit={timetableEdit}
            highlightCourse={colorPicker.isOpen ? null : timetableEdit.highlightCourse}
            isClickEnabled={!colorPicker.isOpen}
            actions={actions}
          />
        </View>
        <View style={styles.strip}>
          <TimetableSummary
            timetable={timetable}
            showLastSaved={false}
            showTerm={false}
            onPress={showSelectedCourses}
          />
        </View>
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
        {colorPicker.isOpen ? (
          <View style={styles.pickerOverlay}>
            <ColorPickerPanel
              color={colorPicker.color ?? ''}
              onColorChange={handleSetColor}
              onClose={handleCloseColorPicker}
              containerStyle={styles.pickerPanel}
            />
            {/* The grid shows through here and takes no taps while the picker is open. */}
            <View
              style={styles.half}
              onStartShouldSetResponder={() => true}
              testID="color-picker-backdrop"
            />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * Two strips of this height stand around the two flexible halves. In an editor 700 high, 600
 * remain and each half gets 300.
 */
const STRIP_HEIGHT = 50;

/**
 * The keyboard's top of 60 clears the 50 high search strip by 10, so the search bar stays usable
 * above it. In the picker overlay the panel and the backdrop share the height equally: at 700 the
 * backdrop starts at 350, just where the grid starts (50 + 300).
 */
const styles = StyleSheet.create({
  editor: { flex: 1 },
  strip: { height: STRIP_HEIGHT, justifyContent: 'center' },
  half: { flex: 1 },
  keyboardOverlay: {
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    padding: 10,
    backgroundColor: themeVariables.veskColor.lightGray,
  },
  pickerOverlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pickerPanel: { flex: 1, backgroundColor: '#000000aa' },
});
