/*
 * Draws a label above a wrapping row of buttons that behave as one radio group. The component
 * keeps no choice of its own: a press hands the value to the parent, and the mark moves only when
 * that value comes back as the chosen one. A choice with a swatch is painted in its colour with a
 * tick when chosen, while a plain one shows its label.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRovingFocus } from '../../platform/rovingFocus';
import { themeConstants } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';

export interface Choice<T> {
  /**
   * Its string form is the React key and the end of the button's test id, so the values of one
   * group must differ as strings too.
   */
  value: T;
  label: string;
  /** What a screen reader says, when the label is too short to. */
  spoken?: string;
  /** Painted as the choice's face, for colours. */
  swatch?: string;
}

interface Props<T> {
  label: string;
  choices: readonly Choice<T>[];
  /**
   * Compared by ===. A value that matches no choice leaves all buttons unchecked and rendered with
   * tabIndex -1.
   */
  chosen: T;
  onChoose: (value: T) => void;
  testID: string;
}

/** A labelled radio group of buttons in a wrapping row: one Tab stop, the arrows pick. */
export function ChoiceField<T extends string | number>({
  label,
  choices,
  chosen,
  onChoose,
  testID,
}: Props<T>) {
  const styles = useStyles();
  const group = useRef<View>(null);
  useRovingFocus(group, { role: 'radio', vertical: false, pickOnMove: true });
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <View ref={group} style={styles.choices} role="radiogroup" aria-label={label} testID={testID}>
        {choices.map((choice) => {
          // The swatch colour, given without its '#', comes after the checked fill in the style
          // list and so covers it. A chosen swatch is therefore told apart by its thicker border
          // and its tick.
          const checked = choice.value === chosen;
          return (
            <Pressable
              key={String(choice.value)}
              style={[
                styles.choice,
                checked && styles.checked,
                choice.swatch ? { backgroundColor: `#${choice.swatch}` } : null,
                choice.swatch && checked ? styles.checkedSwatch : null,
              ]}
              onPress={() => onChoose(choice.value)}
              role="radio"
              aria-checked={checked}
              aria-label={choice.spoken ?? choice.label}
              tabIndex={checked ? 0 : -1}
              testID={`${testID}-${String(choice.value)}`}
            >
              <Text
                style={[
                  styles.text,
                  choice.swatch ? styles.swatchText : checked && styles.checkedText,
                ]}
              >
                {choice.swatch ? (checked ? '✓' : ' ') : choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  line: { marginTop: 8 },
  label: { color: colors.text, fontSize: 12, marginBottom: 2 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: {
    minHeight: 28,
    minWidth: 32,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: colors.primary,
    marginRight: 4,
    marginBottom: 4,
    borderRadius: 4,
  },
  checked: { backgroundColor: colors.primary },
  checkedSwatch: { borderWidth: 3, borderColor: colors.text },
  text: { color: colors.primary, fontSize: themeConstants.smallerFontSize },
  checkedText: { color: colors.onPrimary, fontWeight: 'bold' },
  swatchText: { color: colors.onPrimary, fontWeight: 'bold' },
}));
