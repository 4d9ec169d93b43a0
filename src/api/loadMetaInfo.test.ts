/*
 * Checks the meta info request through a whole started store, since starting the store is what
 * sends it. The store begins with a stored config, and the tests then look at whether the answer
 * replaced it or left it alone.
 */
import { settle, startedStore } from '../core/testing';
import { FakeStorage } from '../platform/fakes';
import { STORAGE_KEY } from '../core/storedRecord';
import { fakeFetch, jsonAnswer, offline, textAnswer } from './testing';

/**
 * The year and date differ from those in the successful answer, 2015 against 2017, so the state
 * shows which source it came from.
 */
const stored = {
  config: { yearList: [2015], dataLastUpdated: '2015-08-01', almanacVersion: '7', almanac: {} },
};

async function startedWith(answer: () => Response | Error) {
  const server = fakeFetch(answer);
  const storage = new FakeStorage({ [STORAGE_KEY]: JSON.stringify(stored) });
  const { store } = await startedStore({
    storage,
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
  });
  // The request runs on after the store has started; without this wait the tests could read the
  // state before the answer is handled.
  await settle();
  return { store, requests: server.requests };
}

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
    // Comparing the whole list also proves that no second request was sent.
    expect(requests.map(({ url, method, body }) => [url, method, body])).toEqual([
      ['https://vesk.test/api/app_meta_info.php', 'GET', undefined],
    ]);
    expect(store.getState().config).toMatchObject({ dataLastUpdated: '2017-08-01' });
    expect(store.getState().config.yearList[0]).toBe(2017);
    expect(store.getState().appUpdate).toMatchObject({ isUpdateAvailable: true });
  });

  // The rows fail at different stages: no answer at all, an error page, and valid JSON that is a
  // list where a record is expected.
  it.each([
    ['no connection', offline],
    ['a body that is not JSON', () => textAnswer('<html>', 502)],
    ['a JSON list', () => jsonAnswer([1, 2])],
  ])('fails silently on %s, keeping the stored values', async (_case, answer) => {
    const { store } = await startedWith(answer);
    const state = store.getState();
    expect(state.config).toMatchObject(stored.config);
    // An empty toast is what makes the failure silent.
    expect(state.toast.message).toBeNull();
    expect(state.appUpdate.isUpdateAvailable).toBe(false);
  });
});
