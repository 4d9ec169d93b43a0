import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from './paperSettings';
import { appThemes, type AppTheme, type ColorScheme } from './theme';

const AppThemeContext = createContext<AppTheme>(appThemes.light);

/** The theme of the screen being drawn: the app's colours and the kit's. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

interface Props {
  scheme: ColorScheme;
  children: ReactNode;
  /** The kit's animation speed, when not its own. */
  animationScale?: number;
}

/** Gives the app's views and the kit's the one theme of the scheme. */
export function AppThemeProvider({ scheme, children, animationScale }: Props) {
  const theme = appThemes[scheme];
  const paper = useMemo(
    () =>
      animationScale === undefined
        ? theme.paper
        : { ...theme.paper, animation: { ...theme.paper.animation, scale: animationScale } },
    [theme, animationScale],
  );
  return (
    <AppThemeContext.Provider value={theme}>
      <PaperProvider theme={paper} settings={paperSettings}>
        {children}
      </PaperProvider>
    </AppThemeContext.Provider>
  );
}
