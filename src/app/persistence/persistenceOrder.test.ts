/*
 * Runs the state saver through random mixes of save triggers, other state changes, and held writes
 * that complete or fail in random order. A final trigger follows each mix, and the state right
 * after it is the expected result. Once all open writes have been released, the stored record and
 * the token in the secure store must both match that state.
 */
import * as fc from 'fast-check';

import { firstRunActions } from '../../features/account/firstRunActions';
import { loginActions, logoutActions } from '../../features/account/userSlice';
import { setCalendarIdActions } from '../../features/calendar/calendarIdActions';
import { switchTermActions } from '../../features/terms/configSlice';
import { FakeStorage } from '../../platform/fakes';
import type { AppStore } from '../store';
import { settle, startedStore, storedRecordOf } from '../testing';
import { recordToStore } from './recordToStore';
import { ACCESS_TOKEN_KEY } from './storedRecord';

/**
 * `pick` is any natural number and is handed to `settleHeldWrite` to choose the write to settle.
 */
type Step =
  | { kind: 'trigger'; send: (store: AppStore) => void }
  | { kind: 'other'; send: (store: AppStore) => void }
  | { kind: 'complete' | 'fail'; pick: number };

const term = fc.record({ year: fc.integer({ min: 2003, max: 2016 }), term: fc.constantFrom(1, 2) });

/**
 * None of these is the coalesced colour change, so no write here waits for the COALESCE_MS timer.
 */
const trigger = fc.oneof(
  fc.string().map((id) => (store: AppStore) => {
    store.dispatch(setCalendarIdActions.setCalendarId(id));
  }),
  term.map((t) => (store: AppStore) => {
    store.dispatch(switchTermActions.switchTerm(t));
  }),
  fc.constant((store: AppStore) => {
    store.dispatch(firstRunActions.completed());
  }),
  fc
    .tuple(fc.string({ minLength: 1 }), fc.string({ minLength: 1 }))
    .map(([id, token]) => (store: AppStore) => {
      // The token has at least one character, since the saver treats an empty one as no token and
      // deletes the key.
      store.dispatch(loginActions.success({ id, name: `User ${id}` }, token));
    }),
  fc.constant((store: AppStore) => {
    store.dispatch(logoutActions.logoutFacebook());
  }),
);

/** Changes a persisted slice without being a trigger: the next write must not pick it up early. */
const other = fc.constant((store: AppStore) => {
  store.dispatch(loginActions.failure());
});

const step: fc.Arbitrary<Step> = fc.oneof(
  trigger.map((send) => ({ kind: 'trigger' as const, send })),
  other.map((send) => ({ kind: 'other' as const, send })),
  fc.nat().map((pick) => ({ kind: 'complete' as const, pick })),
  fc.nat().map((pick) => ({ kind: 'fail' as const, pick })),
);

/**
 * The round trip through JSON gives the record the form it has when parsed from storage. The token
 * is returned beside it because `recordToStore` leaves it out.
 */
function persistedOf(store: AppStore) {
  const state = store.getState();
  const record = JSON.parse(JSON.stringify(recordToStore(state))) as unknown;
  return { record, token: state.user.facebookAccessToken };
}

it('stores the state after the latest trigger, whatever order and outcome the writes have', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 30 }), trigger, async (steps, lastTrigger) => {
      const storage = new FakeStorage();
      const { store, services } = await startedStore({ storage });
      // Held only after start-up, so the writes in question are those the steps below cause.
      storage.holdWrites = true;
      const settleWrite = async (pick: number, how: 'release' | 'fail') => {
        // After a write ends, the saver starts the waiting one in a promise callback, so that must
        // run before the next step.
        if (storage.settleHeldWrite(pick, how)) await settle();
      };

      for (const s of steps) {
        if (s.kind === 'trigger' || s.kind === 'other') s.send(store);
        else await settleWrite(s.pick, s.kind === 'complete' ? 'release' : 'fail');
      }
      lastTrigger(store);
      // Taken before any further write ends, because a completed write dispatches STORAGE_SAVE and
      // the state may move on.
      const expected = persistedOf(store);
      // Writes after the last trigger only complete; a failed last write would rightly be lost.
      for (let i = 0; storage.openWrites().length > 0; i += 1) await settleWrite(i * 7, 'release');

      expect(storedRecordOf(services)).toEqual(expected.record);
      // After a logout the token is empty and its key deleted, so '' is compared as undefined.
      expect(services.secureStore.items.get(ACCESS_TOKEN_KEY)).toBe(expected.token || undefined);
    }),
    { numRuns: 1000 },
  );
  // A thousand store runs: about a second and a half idle, several times that with every core busy.
}, 60_000);
