import { isAction, type Middleware } from '@reduxjs/toolkit';

import type { Services } from '../../platform/types';
import { storageSave } from '../../ui/loading/storageActions';
import type { RootState } from '../rootTransition';
import { COALESCE_MS, coalescedTriggers, saveTriggers } from './persistence';
import { recordToStore } from './recordToStore';
import { ACCESS_TOKEN_KEY, STORAGE_KEY } from './storedRecord';

/**
 * Writes the persisted slices after each save trigger. A write takes the state as it stood right
 * after its trigger (states are never changed, so it is serialised only when the write starts).
 * Writes run one at a time and a trigger that arrives during a write replaces any write still
 * waiting, so whatever order the device completes them in, the stored entry ends as the state
 * after the latest trigger. A coalesced trigger's write waits up to `COALESCE_MS` and takes the
 * latest state of its burst; any other trigger, and the app going out of sight, write it at once,
 * as they do a coalesced trigger sent while the app goes out of sight.
 */
export function makeStateSaver({
  storage,
  secureStore,
  onAppHidden,
}: Services): Middleware<object, RootState> {
  return (api) => {
    let writing = false;
    let waiting: RootState | null = null;
    let coalesced: RootState | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Set from the app going out of sight to the end of that task: what the event's other
    // listeners send then (the picker's last colour) may get no later chance to be written.
    let leaving = false;

    async function write(state: RootState): Promise<boolean> {
      try {
        await storage.setItem(STORAGE_KEY, JSON.stringify(recordToStore(state)));
        const token = state.user.facebookAccessToken;
        if (token) await secureStore.setItem(ACCESS_TOKEN_KEY, token);
        else await secureStore.deleteItem(ACCESS_TOKEN_KEY);
        return true;
      } catch {
        return false;
      }
    }

    function start(state: RootState) {
      writing = true;
      void write(state).then((written) => {
        writing = false;
        if (written) api.dispatch(storageSave(state));
        const next = waiting;
        waiting = null;
        if (next) start(next);
      });
    }

    function request(state: RootState) {
      if (writing) waiting = state;
      else start(state);
    }

    function dropCoalesced() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      coalesced = null;
    }

    function flush() {
      const state = coalesced;
      dropCoalesced();
      if (state) request(state);
    }

    onAppHidden(() => {
      flush();
      leaving = true;
      setTimeout(() => {
        leaving = false;
      });
    });

    return (next) => (action) => {
      const result = next(action);
      if (isAction(action) && saveTriggers.includes(action.type)) {
        const state = api.getState();
        if (coalescedTriggers.includes(action.type) && !leaving) {
          coalesced = state;
          timer ??= setTimeout(flush, COALESCE_MS);
        } else {
          // This state holds the waiting burst's changes too.
          dropCoalesced();
          request(state);
        }
      }
      return result;
    };
  };
}
