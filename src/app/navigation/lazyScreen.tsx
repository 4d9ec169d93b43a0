import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadFailureBoundary } from '../../ui/frame/LoadFailureBoundary';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { NAVIGATION_TEXTS } from './navigationTexts';

export type Screen = ComponentType<{ navigation: NavigationHandle }>;

/** What shows when a screen's code cannot be fetched: a word and another try. */
function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <CenteredView>
      <Text style={styles.failure} accessibilityRole="alert" testID="screen-load-failed">
        {NAVIGATION_TEXTS.screenLoadFailed}
      </Text>
      <Button mode="contained" uppercase={false} onPress={onRetry} testID="screen-retry">
        {NAVIGATION_TEXTS.retry}
      </Button>
    </CenteredView>
  );
}

/**
 * A screen whose code loads when it is first shown, with a spinner meanwhile. React.lazy keeps a
 * failed load, so another try starts a new one; the chunk loader has forgotten the failed fetch.
 */
export function lazyScreen(load: () => Promise<Screen>): Screen {
  const loadLazily = () => lazy(async () => ({ default: await load() }));
  let Loaded = loadLazily();
  return function LazyScreen(props) {
    // Each try is a boundary of its own, so a new try starts clear of the failure.
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = loadLazily();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} fallback={<ScreenLoadFailure onRetry={retry} />}>
        <Suspense
          fallback={
            <CenteredView>
              <LoadingSpinner />
            </CenteredView>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

const styles = StyleSheet.create({
  failure: { textAlign: 'center', marginBottom: 16 },
});
