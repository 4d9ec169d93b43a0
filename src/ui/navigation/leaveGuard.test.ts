/*
 * Runs `guardedMove` and the guard set against real navigator states, with a mock `send` in place
 * of the store. Between them the cases cover when a guard is asked, how a held move is made later,
 * and which guard survives a removal.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createLeaveGuards, guardedMove } from './leaveGuard';
import { initialNavState, navTransition } from './navState';
import { navigationActions } from './navigationActions';

const { navigate, back } = navigationActions;
/**
 * The Timetable stack is now Home, Edit, with Edit on top.
 */
const onEdit = navTransition(initialNavState, navigate('Edit'));

describe('moves off a guarded screen', () => {
  it.each<[string, UnknownAction, boolean]>([
    ['back to Home', back('Edit'), true],
    ['another tab', navigate('Friend'), true],
    ['the stack root', navigate('Home'), true],
    ['the same screen', navigate('Edit'), false],
    ['a back from a screen not on top', back('Home'), false],
    ['an action of no navigator', { type: 'TOAST.SET' }, false],
  ])('%s asks the guard: %s', (_case, action, asks) => {
    const guards = createLeaveGuards();
    // The guard refuses, so asking and sending exclude each other: a move that asks is not sent,
    // any other is sent once.
    const guard = jest.fn(() => false);
    guards.add('Edit', guard);
    const send = jest.fn();
    guardedMove(guards, onEdit, action, send);
    expect(guard).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(send).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('makes a held move when the guard lets it go later, and a guard that allows moves at once', () => {
    const guards = createLeaveGuards();
    let later: (() => void) | undefined;
    const remove = guards.add('Edit', (leave) => {
      later = leave;
      return false;
    });
    const send = jest.fn();
    guardedMove(guards, onEdit, back('Edit'), send);
    expect(send).not.toHaveBeenCalled();
    // `leave` sends the held action directly, without asking the guard a second time.
    later?.();
    expect(send).toHaveBeenCalledWith(back('Edit'));

    remove();
    guardedMove(guards, onEdit, navigate('MoreMenu'), send);
    expect(send).toHaveBeenLastCalledWith(navigate('MoreMenu'));
  });

  it('keeps a newer guard when an older one of the same screen is removed', () => {
    const guards = createLeaveGuards();
    const removeOld = guards.add('Edit', () => true);
    guards.add('Edit', () => false);
    // Removal deletes only the guard it was made for. If it deleted by route alone, the newer
    // guard would go too and `mayLeave` would answer true.
    removeOld();
    expect(guards.mayLeave('Edit', () => undefined)).toBe(false);
  });
});
