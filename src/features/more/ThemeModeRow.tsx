import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { selectThemeMode, themeModeActions, type ThemeMode } from '../../ui/themeMode';
import { ChoiceRow } from './ChoiceRow';
import { moreTexts } from './moreTexts';

/**
 * The order here is the order on screen. Each value also serves as React key, test ID suffix and
 * index into `moreTexts.themeModes`, so a new mode needs a text there too.
 */
const modes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** Light or dark as the device says, or one of them whatever it says; one tap picks. */
export function ThemeModeRow() {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(selectThemeMode);
  return (
    <ChoiceRow
      testID="more-theme"
      title={moreTexts.theme}
      choices={modes}
      chosen={chosen}
      label={(mode) => moreTexts.themeModes[mode]}
      onChoose={(mode) => dispatch(themeModeActions.choose(mode))}
    />
  );
}
