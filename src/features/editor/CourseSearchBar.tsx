import { useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useFocusOnArrival } from '../../platform/focusTrap';
import { hasTypingKeyboard } from '../../platform/typingKeyboard';
import { themeConstants, themeVariables } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import { useAppTheme } from '../../ui/useAppTheme';
import { canSubmitSearch } from './canSubmitSearch';
import { EDITOR_TEXTS } from './editorTexts';
import { SEARCH_MODE, type SearchMode } from './searchMode';
import { wordsKeyword } from './wordsKeyword';

/** The field takes words from the device's own keyboard instead of opening the code keys. */
export interface WordEntry {
  onKeywordChange: (keyword: string) => void;
  onUseCodeKeys: () => void;
}

interface Props {
  onShowSelected: () => void;
  onSubmit: () => void;
  searchMode: SearchMode;
  searchKeyword?: string;
  isCoursecodeKeyboardVisible: boolean;
  setCoursecodeKeyboardVisibility: (visible: boolean) => void;
  /** While given, the field is a text box for words. */
  wordEntry?: WordEntry | null;
}

/** The search field's element id, where typed keys are meant to go. */
export const SEARCH_FIELD_ID = 'course-search-field';

/**
 * "Selected" joined to the search field: a read-only box that opens the course-code keyboard, or
 * while words are typed, a text box on the device's own keyboard.
 */
export function CourseSearchBar({
  onShowSelected,
  onSubmit,
  searchMode,
  searchKeyword = '',
  isCoursecodeKeyboardVisible,
  setCoursecodeKeyboardVisibility,
  wordEntry = null,
}: Props) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const selected = searchMode === SEARCH_MODE.SELECTED;
  // On the active field the text stands on the field's colour, as on a primary button.
  const fieldColor = selected ? colors.primary : colors.onPrimary;
  const placeholderColor = selected ? colors.placeholder : colors.searchPlaceholderActive;
  const wordsField = useRef<TextInput>(null);
  useFocusOnArrival(wordsField, wordEntry !== null);

  // From "selected" the keyboard always opens; in course-code mode the field toggles it, except
  // where the student may be about to type into it: there a click must not hide the keyboard.
  const handleFieldPress = () =>
    setCoursecodeKeyboardVisibility(
      selected || hasTypingKeyboard() ? true : !isCoursecodeKeyboardVisible,
    );

  return (
    <View style={styles.bar}>
      <Pressable
        style={[styles.selected, selected ? styles.selectedFilled : styles.selectedOutlined]}
        onPress={onShowSelected}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID="show-selected"
      >
        <Text
          style={[styles.selectedText, { color: selected ? colors.onPrimary : colors.primary }]}
        >
          Selected
        </Text>
      </Pressable>
      <View
        style={[styles.field, selected ? styles.fieldInactive : styles.fieldActive]}
        testID="search-field"
      >
        {wordEntry ? (
          <>
            <TextInput
              ref={wordsField}
              style={[styles.keywordBox, styles.keyword, styles.words, { color: fieldColor }]}
              value={searchKeyword}
              onChangeText={(text) => wordEntry.onKeywordChange(wordsKeyword(text))}
              // A focus from "selected" mode gives the field the active look, as a tap does.
              onFocus={() => setCoursecodeKeyboardVisibility(false)}
              onSubmitEditing={() => {
                if (canSubmitSearch(searchKeyword)) onSubmit();
              }}
              placeholder={EDITOR_TEXTS.wordsPlaceholder}
              placeholderTextColor={placeholderColor}
              accessibilityLabel={EDITOR_TEXTS.wordsFieldLabel}
              // Names and teachers are no words a dictionary knows: nothing is put in unasked.
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              autoCapitalize="words"
              returnKeyType="search"
              enterKeyHint="search"
              clearButtonMode="while-editing"
              autoFocus
              nativeID={SEARCH_FIELD_ID}
              testID="search-words"
            />
            <IconButton
              icon="dialpad"
              size={themeConstants.smallerIconFontSize}
              iconColor={fieldColor}
              style={styles.searchIcon}
              onPress={wordEntry.onUseCodeKeys}
              accessibilityLabel={EDITOR_TEXTS.codeKeys}
              testID="search-code-keys"
            />
          </>
        ) : (
          <Pressable
            style={styles.keywordBox}
            onPress={handleFieldPress}
            nativeID={SEARCH_FIELD_ID}
            accessibilityRole="button"
            accessibilityLabel={
              searchKeyword ? `Search Coursecodes, ${searchKeyword}` : 'Search Coursecodes'
            }
            testID="search-keyword"
          >
            <Text
              style={[styles.keyword, { color: searchKeyword ? fieldColor : placeholderColor }]}
              numberOfLines={1}
            >
              {searchKeyword || 'Search Coursecodes'}
            </Text>
          </Pressable>
        )}
        <IconButton
          icon="search"
          size={themeConstants.smallerIconFontSize}
          iconColor={fieldColor}
          style={styles.searchIcon}
          onPress={onSubmit}
          accessibilityLabel="Search"
          testID="search-submit"
        />
      </View>
    </View>
  );
}

/**
 * Shared by both halves, the keyword box and the search icon, so the joined edges stay level.
 */
const HEIGHT = 30;
/**
 * Rounds only the outer corners, left on "Selected" and right on the field, so the two halves meet
 * in a straight edge.
 */
const radius = themeVariables.borderRadiusBase;

const useStyles = themedStyles(({ colors }) => ({
  bar: { flexDirection: 'row', padding: 10 },
  selected: {
    height: HEIGHT,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
  },
  selectedFilled: { backgroundColor: colors.primary },
  selectedOutlined: { backgroundColor: 'transparent' },
  selectedText: { fontSize: themeConstants.smallerFontSize },
  field: {
    flex: 1,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
  },
  fieldActive: { backgroundColor: colors.searchFieldActive },
  fieldInactive: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
  keywordBox: { flex: 1, height: HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  keyword: { fontSize: themeConstants.smallerFontSize, lineHeight: 16 },
  // Android pads a text box's text from top and bottom, which a 30 high field cannot spare.
  words: { paddingVertical: 0 },
  searchIcon: { margin: 0, height: HEIGHT },
}));
