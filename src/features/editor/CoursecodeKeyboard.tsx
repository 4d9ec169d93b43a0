/*
 * Draws rows of keys for picking a course code, with a Search button below them and, if the parent
 * asks for it, a key for typing words. It keeps no input of its own: keyboardRows turns the
 * current input and the code list into rows, a tapped key passes its option's keyword to onChange,
 * and the rows move on once the parent hands back the new input.
 */
import { Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CoursecodeList } from '../../../domain/answers';
import { useReturnFocus } from '../../platform/focusTrap';
import { themedStyles } from '../../ui/themedStyles';
import { EDITOR_TEXTS } from './editorTexts';
import { keyboardRows, type KeyboardLevel, type KeyOption } from './coursecodeKeyboardRows';

interface Props {
  input?: string;
  coursecodeList?: CoursecodeList;
  onChange: (keyword: string) => void;
  /**
   * Decided by the parent: the keyboard enables or disables Search from it and does not judge the
   * input itself.
   */
  canSubmitSearch: boolean;
  onSubmit: () => void;
  /** Offers a key that leaves the code keys for the device's own keyboard, to type words. */
  onTypeWords?: () => void;
}

/**
 * One shared object for the default, so a missing list keeps the same identity from render to
 * render.
 */
const noCoursecodes: CoursecodeList = {};

/**
 * Spoken ahead of a key's label, so 105 in the code row is announced as "course number 105". The
 * Record type makes the compiler demand a name for each KeyboardLevel.
 */
const levelNames: Record<KeyboardLevel, string> = {
  firstCharacter: 'first character',
  subject: 'subject',
  firstDigit: 'first digit',
  code: 'course number',
};

/**
 * The active key gets no press handler, so tapping the choice already made sends nothing.
 */
function KeyCell({
  option,
  level,
  onChange,
}: {
  option: KeyOption;
  level: KeyboardLevel;
  onChange: (keyword: string) => void;
}) {
  const { label, keyword, active } = option;
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.cell, level === 'code' && styles.codeCell, active && styles.activeCell]}
      onPress={active ? undefined : () => onChange(keyword)}
      accessibilityRole="button"
      accessibilityLabel={`${levelNames[level]} ${label}`}
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

/** Composes a course code level by level from the term's list; each tap sends the whole keyword. */
export function CoursecodeKeyboard({
  input = '',
  coursecodeList = noCoursecodes,
  onChange,
  canSubmitSearch,
  onSubmit,
  onTypeWords,
}: Props) {
  const styles = useStyles();
  // A search or a tap elsewhere closes the keyboard: the focus goes back to the search field.
  useReturnFocus();
  // Levels and labels serve as React keys, so a level may appear once among the rows and a label
  // once within its row.
  return (
    <View testID="coursecode-keyboard">
      {keyboardRows(input, coursecodeList).map(({ level, options }) => (
        <View key={level} style={styles.row} testID={`keyboard-row-${level}`}>
          {options.map((option) => (
            <KeyCell key={option.label} option={option} level={level} onChange={onChange} />
          ))}
        </View>
      ))}
      <View style={styles.actions}>
        <Button
          mode="contained"
          compact
          style={styles.submit}
          disabled={!canSubmitSearch}
          onPress={onSubmit}
          testID="keyboard-search"
        >
          Search
        </Button>
        {onTypeWords ? (
          <Button
            mode="outlined"
            compact
            icon="keyboard"
            style={styles.typeWords}
            onPress={onTypeWords}
            accessibilityLabel={EDITOR_TEXTS.typeWordsLabel}
            testID="keyboard-type-words"
          >
            {EDITOR_TEXTS.typeWords}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins: a code key's padding of 5 replaces the cell's 3, and an
 * active key's text changes from accent to onAccent because its background is now the accent.
 */
const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    flexGrow: 1,
    // The smallest target a finger or pointer is sure to hit.
    minWidth: 24,
    minHeight: 24,
    padding: 3,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeCell: { padding: 5 },
  activeCell: { backgroundColor: colors.accent },
  label: { textAlign: 'center', color: colors.accent },
  activeLabel: { color: colors.onAccent },
  actions: { flexDirection: 'row', marginTop: 10 },
  submit: { flex: 1 },
  typeWords: { marginLeft: 10 },
}));
