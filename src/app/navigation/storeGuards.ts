import { createLeaveGuards, type LeaveGuards } from '../../ui/navigation/leaveGuard';
import type { AppStore } from '../store';

const guardsByStore = new WeakMap<AppStore, LeaveGuards>();

/**
 * The screens' leave guards of the store's navigator, shared by the navigator's own moves and the
 * browser's Back and Forward, so unsaved work is guarded whichever way the student leaves.
 */
export function leaveGuardsOf(store: AppStore): LeaveGuards {
  let guards = guardsByStore.get(store);
  if (!guards) {
    guards = createLeaveGuards();
    guardsByStore.set(store, guards);
  }
  return guards;
}
