import { createContext, useContext } from 'react';

/** Whether the screen is the one shown; a screen kept alive behind another is not. */
export const ScreenFocusContext = createContext(true);

export function useIsScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}
