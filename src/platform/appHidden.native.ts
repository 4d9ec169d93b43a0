import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` whenever the app leaves the foreground: once in the background the system may
 * end it without a further word. Returns the unsubscribe.
 */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status !== 'active') listener();
  });
  return () => subscription.remove();
}
