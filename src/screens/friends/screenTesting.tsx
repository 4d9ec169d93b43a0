/*
 * Gives screen tests what they need around a screen: providers to render in, a navigation handle,
 * a logged-in student and a service under the test's control. The navigation and service helpers
 * return live arrays that fill up as the screen acts, so a test keeps the reference and reads it
 * after each step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '../../core/store';
import { loginActions } from '../../core/userSlice';
import type { NavigationHandle } from '../navigation/navigationHandle';
import type { ScreenRoute } from '../navigation/routes';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The kit passes icon names as plain strings, hence the cast to the names MaterialIcons knows.
 */
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={props.name as IconName} color={props.color} size={props.size} />
  ),
};

/** Renders the element inside the store and the screen kit, as the app's root does. */
export function renderWithStore(element: ReactElement, store: AppStore) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider settings={paperSettings}>{element}</PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** A navigation handle that records where the screen navigates to. */
export function recordingNavigation(routeName: ScreenRoute) {
  // Routes and "back" go into the same list, so a test can check their order as well.
  const navigated: string[] = [];
  const navigation: NavigationHandle = {
    routeName,
    navigate: (route) => navigated.push(route),
    goBack: () => navigated.push('back'),
  };
  return { navigation, navigated };
}

export const student = { id: '1000', name: 'Test Student' };

/**
 * Logs in by dispatching the success action directly, so no login request is made.
 */
export function logIn(store: AppStore, user = student, token = 'token-1000') {
  store.dispatch(loginActions.success(user, token));
}

export const SERVICE_URL = 'https://vesk.test/';

export interface HeldRequest {
  path: string;
  fields: Record<string, string>;
  answer(json: unknown): void;
  fail(): void;
}

/** A service whose requests wait until the test answers each of them. */
export function heldService() {
  // Requests stand in the order they were made; a promise runs its executor at once, so an entry
  // is there as soon as fetch has been called.
  const requests: HeldRequest[] = [];
  const fetch = (url: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // The base address is cut off the path, so the base followed by "friends" is recorded as
      // "friends". A body of "a=1&b=2" becomes { a: '1', b: '2' }, and a request without a body
      // gives {}.
      requests.push({
        path: String(url).slice(SERVICE_URL.length),
        fields: Object.fromEntries(new URLSearchParams(String(init?.body ?? ''))),
        // The answer has nothing but json(); code that reads ok or status finds undefined.
        answer: (json) => resolve({ json: async () => json } as Response),
        // fetch itself rejects with a TypeError when the network fails.
        fail: () => reject(new TypeError('Network request failed')),
      });
    });
  return {
    services: { fetch: fetch as typeof globalThis.fetch, apiBaseUrl: SERVICE_URL },
    requests,
  };
}
