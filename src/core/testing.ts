import { makeFakeServices, type FakeServices } from '../platform/fakes';
import type { Services } from '../platform/types';
import { startUp } from './startUp';
import { makeStore } from './store';
import { STORAGE_KEY } from './storedRecord';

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
