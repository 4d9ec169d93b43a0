/*
 * Starts a store against a fake server and checks what the start-up meta info request sends and
 * what its answer changes. `startedWith` seeds the storage with a known config, waits until the
 * first request is over and hands back the store, the storage and the recorded requests. The
 * failure cases then run the thunk a second time by hand and compare the state and the stored text
 * with what they were.
 */
import { fakeFetch, jsonAnswer, metaAnswer, offline, textAnswer } from '../../api/testing';
import { STORAGE_KEY } from '../../app/persistence/storedRecord';
import { settle, startedStore } from '../../app/testing';
import { FakeStorage } from '../../platform/fakes';
import { loadMetaInfo } from './loadMetaInfo';
import { loadMetaInfoActions } from './metaInfoActions';

/**
 * Year, date and version all differ from the answer in the first test, so a config that matches
 * this one was not overwritten.
 */
const stored = {
  config: { yearList: [2015], dataLastUpdated: '2015-08-01', almanacVersion: '7', almanac: {} },
};

/**
 * The one answer function serves the request at start and a later one made by hand alike.
 */
async function startedWith(answer: () => Response | Error) {
  const server = fakeFetch(answer);
  const storage = new FakeStorage({ [STORAGE_KEY]: JSON.stringify(stored) });
  const { store } = await startedStore({
    storage,
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
  });
  await settle();
  return { store, storage, requests: server.requests };
}

/** The stored dates again, with an update offer. */
const offer = metaAnswer({
  latest_year: 2015,
  data_last_updated: '2015-08-01',
  almanacVersion: '7',
  is_update_available: true,
  update_available_message: 'New!',
});

describe('loadMetaInfo', () => {
  it('is requested once at start, at the base URL followed by its path', async () => {
    const { store, requests } = await startedWith(() =>
      jsonAnswer({
        latest_year: 2017,
        data_last_updated: '2017-08-01',
        almanac: {},
        almanacVersion: '8',
        is_update_available: true,
        update_available_message: 'New!',
      }),
    );
    expect(requests.map(({ url, method, body }) => [url, method, body])).toEqual([
      ['https://vesk.test/api/app_meta_info.php', 'GET', undefined],
    ]);
    expect(store.getState().config).toMatchObject({ dataLastUpdated: '2017-08-01' });
    expect(store.getState().config.yearList[0]).toBe(2017);
    expect(store.getState().appUpdate).toMatchObject({ isUpdateAvailable: true });
  });

  it.each([
    ['no connection', offline],
    ['a body that is not JSON', () => textAnswer('<html>', 502)],
    ['a JSON list', () => jsonAnswer([1, 2])],
    ["the service's error body", () => jsonAnswer({ error: 'The service has no data yet' }, 503)],
  ])('fails silently on %s, keeping the stored values and the offer', async (_case, reply) => {
    const { store, storage } = await startedWith(reply);
    expect(store.getState().config).toMatchObject(stored.config);
    expect(store.getState().appUpdate.isUpdateAvailable).toBe(false);

    // The offer is dispatched directly because this server only fails; it sets the flag to true,
    // which the initial false could not be mistaken for.
    store.dispatch(loadMetaInfoActions.success(offer));
    await settle();
    // Comparing the state by identity below is strict: a reducer that merely rebuilt an equal
    // object on failure would break the test.
    const before = { state: store.getState(), text: storage.items.get(STORAGE_KEY) };
    await store.dispatch(loadMetaInfo());
    await settle();
    expect(store.getState()).toBe(before.state);
    expect(storage.items.get(STORAGE_KEY)).toBe(before.text);
    expect(before.state.appUpdate.isUpdateAvailable).toBe(true);
  });
});
