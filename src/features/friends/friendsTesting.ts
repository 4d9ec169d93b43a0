/*
 * Gives tests a sign-in shortcut and a fake fetch that records each request and leaves its promise
 * pending until the test settles it.
 */
import type { AppStore } from '../../app/store';
import { loginActions } from '../account/userSlice';

export const student = { id: '1000', name: 'Test Student' };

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
  // The same array is returned and later pushed to, so a test sees requests made after this call.
  const requests: HeldRequest[] = [];
  const fetch = (url: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // The path is what follows the base URL, for example 'app_get_timetable.php'.
      requests.push({
        path: String(url).slice(SERVICE_URL.length),
        fields: Object.fromEntries(new URLSearchParams(String(init?.body ?? ''))),
        answer: (json) => resolve(new Response(JSON.stringify(json))),
        // A TypeError is what fetch itself rejects with when the network fails.
        fail: () => reject(new TypeError('Network request failed')),
      });
    });
  return {
    services: { fetch: fetch as typeof globalThis.fetch, apiBaseUrl: SERVICE_URL },
    requests,
  };
}
