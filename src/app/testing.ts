import { loginActions } from '../features/account';
import { makeFakeServices, type FakeServices } from '../platform/fakes';
import type { Services } from '../platform/types';
import { STORAGE_KEY } from './persistence/storedRecord';
import { startUp } from './startUp';
import { makeStore, type AppStore } from './store';

/** Lets every pending promise callback run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A store over fake services that has finished its start-up read. */
export async function startedStore(overrides: Partial<Services> = {}) {
  const services: FakeServices = makeFakeServices(overrides);
  const store = makeStore(services);
  await startUp(store, services);
  return { store, services };
}

/** The JSON record the fake storage holds under "vesk", or undefined. */
export function storedRecordOf(services: FakeServices): Record<string, unknown> | undefined {
  const text = services.storage.items.get(STORAGE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Signs the store in as a completed login leaves it, without the login's own requests. */
export function signIn(store: AppStore, facebookUserId = '1000', token = 'tok') {
  store.dispatch(loginActions.success({ id: facebookUserId, name: 'Test Student' }, token));
}
