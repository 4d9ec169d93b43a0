/*
 * Prints how many milliseconds a started store takes to handle a meta answer naming year
 * 20,000,000, and the resulting yearList length.
 */
import { loadMetaInfoActions } from '../api/actionGroups';
import { startedStore } from './testing';

it('probe', async () => {
  const { store } = await startedStore();
  const t = Date.now();
  store.dispatch(
    loadMetaInfoActions.success({
      latest_year: 20_000_000,
      data_last_updated: '2026-01-01',
      almanac: {},
      almanacVersion: 'x',
    }),
  );
  console.log(Date.now() - t, store.getState().config.yearList.length);
});
