import { isAction, type Middleware } from '@reduxjs/toolkit';

import { workingCopyToStore } from '../../features/editor';
import type { Services } from '../../platform/types';
import { storageSave } from '../../ui/loading/storageActions';
import type { RootState } from '../rootTransition';
import { persistedSlices, saveTriggers } from './persistence';
import { ACCESS_TOKEN_KEY, STORAGE_KEY } from './storedRecord';

interface Snapshot {
  state: RootState;
  json: string;
  token: string;
}

function snapshotOf(state: RootState): Snapshot {
  const { facebookAccessToken, ...user } = state.user;
  const record: Record<string, unknown> = Object.fromEntries(
    persistedSlices.map((slice) => [slice, slice === 'user' ? user : state[slice]]),
  );
  const workingCopy = workingCopyToStore(state);
  if (workingCopy) record.workingCopy = workingCopy;
  return { state, json: JSON.stringify(record), token: facebookAccessToken };
}

/**
 * Writes the persisted slices after each save trigger. Writes run one at a time and a trigger
 * that arrives during a write replaces any write still waiting, so whatever order the device
 * completes them in, the stored entry ends as the state after the latest trigger.
 */
export function makeStateSaver({ storage, secureStore }: Services): Middleware<object, RootState> {
  return (api) => {
    let writing = false;
    let waiting: Snapshot | null = null;

    async function write(snapshot: Snapshot): Promise<boolean> {
      try {
        await storage.setItem(STORAGE_KEY, snapshot.json);
        if (snapshot.token) await secureStore.setItem(ACCESS_TOKEN_KEY, snapshot.token);
        else await secureStore.deleteItem(ACCESS_TOKEN_KEY);
        return true;
      } catch {
        return false;
      }
    }

    function start(snapshot: Snapshot) {
      writing = true;
      void write(snapshot).then((written) => {
        writing = false;
        if (written) api.dispatch(storageSave(snapshot.state));
        const next = waiting;
        waiting = null;
        if (next) start(next);
      });
    }

    return (next) => (action) => {
      const result = next(action);
      if (isAction(action) && saveTriggers.includes(action.type)) {
        const snapshot = snapshotOf(api.getState());
        if (writing) waiting = snapshot;
        else start(snapshot);
      }
      return result;
    };
  };
}
