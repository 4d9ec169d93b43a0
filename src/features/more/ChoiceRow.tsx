/*
 * Draws a titled group of radio buttons that holds no choice of its own: the caller passes
 * `chosen`, a press calls `onChoose`, and the new mark appears once the caller renders again with
 * the new value. Choices are strings or numbers, and each serves as React key, test id suffix and
 * argument of the label functions, so they must be distinct. The title also names the group for
 * assistive technology, and the roving focus hook works on the same group view.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRovingFocus } from '../../platform/rovingFocus';
import { themeConstants, themeVariables } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';

interface Props<Choice extends string | number> {
  /** Names the row; its choices are `<testID>-<choice>`. */
  testID: string;
  title: string;
  note?: string;
  choices: readonly Choice[];
  /**
   * Has to be one of `choices`; with another value no button is checked and each is rendered with
   * a `tabIndex` of -1.
   */
  chosen: Choice;
  label: (choice: Choice) => string;
  /** What a screen reader says of a choice, where its label alone says too little. */
  spoken?: (choice: Choice) => string;
  /**
   * Called on each press, also on that of the choice already checked, so a caller must cope with a
   * repeat.
   */
  onChoose: (choice: Choice) => void;
}

/** A setting of More: its title, and its choices side by side as radio buttons; one tap picks. */
export function ChoiceRow<Choice extends string | number>({
  testID,
  title,
  note,
  choices,
  chosen,
  label,
  spoken,
  onChoose,
}: Props<Choice>) {
  const styles = useStyles();
  // One Tab stop; an arrow picks the next choice, as radio buttons do.
  const group = useRef<View>(null);
  useRovingFocus(group, { role: 'radio', vertical: true, pickOnMove: true });
  // Built from the row's test id, so two rows on one screen need different ones for
  // `aria-labelledby` to find the right title.
  const titleId = `${testID}-title`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title} nativeID={titleId}>
          {title}
        </Text>
        {note === undefined ? null : <Text style={styles.note}>{note}</Text>}
      </View>
      <View ref={group} style={styles.choices} role="radiogroup" aria-labelledby={titleId}>
        {choices.map((choice) => {
          // Strict comparison: a `chosen` of the text '10' would not check the number 10.
          const checked = choice === chosen;
          return (
            <Pressable
              key={choice}
              style={[styles.choice, checked && styles.checked]}
              onPress={() => onChoose(choice)}
              role="radio"
              aria-checked={checked}
              aria-label={spoken?.(choice)}
              tabIndex={checked ? 0 : -1}
              testID={`${testID}-${choice}`}
            >
              <Text style={[styles.label, checked && styles.checkedLabel]}>{label(choice)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The left margin of -1 on a choice lets neighbouring borders, each 1 wide, overlap into a single
 * line instead of a double one.
 */
const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: themeVariables.listItemPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listBorder,
  },
  heading: { flex: 1 },
  title: { fontSize: 16 },
  note: { fontSize: themeConstants.smallerFontSize, color: colors.secondaryText },
  choices: { flexDirection: 'row' },
  choice: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.primary,
    marginLeft: -1,
  },
  checked: { backgroundColor: colors.primary },
  label: { color: colors.primary, fontSize: themeConstants.smallerFontSize },
  checkedLabel: { color: colors.onPrimary, fontWeight: 'bold' },
}));
