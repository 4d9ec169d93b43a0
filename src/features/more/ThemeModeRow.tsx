import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRovingFocus } from '../../platform/rovingFocus';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { themeConstants, themeVariables } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import { selectThemeMode, themeModeActions, type ThemeMode } from '../../ui/themeMode';
import { moreTexts } from './moreTexts';

const modes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** Light or dark as the device says, or one of them whatever it says; one tap picks. */
export function ThemeModeRow() {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(selectThemeMode);
  const styles = useStyles();
  // One Tab stop; an arrow picks the next choice, as radio buttons do.
  const group = useRef<View>(null);
  useRovingFocus(group, { role: 'radio', vertical: true, pickOnMove: true });
  return (
    <View style={styles.row} testID="more-theme">
      <Text style={styles.title} nativeID="more-theme-title">
        {moreTexts.theme}
      </Text>
      <View ref={group} style={styles.choices} role="radiogroup" aria-labelledby="more-theme-title">
        {modes.map((mode) => {
          const checked = mode === chosen;
          return (
            <Pressable
              key={mode}
              style={[styles.choice, checked && styles.checked]}
              onPress={() => dispatch(themeModeActions.choose(mode))}
              role="radio"
              aria-checked={checked}
              tabIndex={checked ? 0 : -1}
              testID={`more-theme-${mode}`}
            >
              <Text style={[styles.label, checked && styles.checkedLabel]}>
                {moreTexts.themeModes[mode]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: themeVariables.listItemPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listBorder,
  },
  title: { flex: 1, fontSize: 16 },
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
