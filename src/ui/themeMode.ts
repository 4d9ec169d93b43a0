import { z } from 'zod';

import type { RootState } from '../app/store';
import { defineAction } from '../api/defineAction';
import type { ColorScheme } from './theme';

/** Whether the app follows the device's light or dark setting, or keeps one of its own. */
export const themeModeShape = z.enum(['system', 'light', 'dark']);
export type ThemeMode = z.infer<typeof themeModeShape>;

export const themeModeActions = {
  CHOOSE: 'THEME_MODE.CHOOSE' as const,
  choose: defineAction('THEME_MODE.CHOOSE', (mode: ThemeMode) => ({ mode })),
};

export const selectThemeMode = (state: RootState): ThemeMode => state.config.themeMode;

/** The scheme drawn: the student's pick, or the device's, which may say neither (then light). */
export function schemeOf(mode: ThemeMode, device: string | null | undefined): ColorScheme {
  if (mode !== 'system') return mode;
  return device === 'dark' ? 'dark' : 'light';
}
