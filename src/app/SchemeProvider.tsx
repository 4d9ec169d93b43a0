import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { showPageScheme } from '../platform/pageScheme';
import { useAppSelector } from '../ui/hooks';
import { appThemes } from '../ui/theme';
import { schemeOf, selectThemeMode } from '../ui/themeMode';
import { AppThemeProvider } from '../ui/useAppTheme';

interface Props {
  children: ReactNode;
  /** The kit's animation speed: 0 closes dialogs at once, as tests want. */
  animationScale?: number;
}

/** The theme the student picked in More, or the device's while they follow it. */
export function SchemeProvider({ children, animationScale }: Props) {
  const mode = useAppSelector(selectThemeMode);
  const device = useColorScheme();
  const scheme = schemeOf(mode, device);

  useEffect(() => {
    const { colors } = appThemes[scheme];
    showPageScheme({
      override: mode === 'system' ? null : mode,
      scheme,
      background: colors.background,
      barColor: colors.headerBg,
    });
  }, [mode, scheme]);

  return (
    <AppThemeProvider scheme={scheme} animationScale={animationScale}>
      {children}
    </AppThemeProvider>
  );
}
