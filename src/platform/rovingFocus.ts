import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const NEXT: Record<string, 1 | -1> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export interface RovingOptions {
  /** The role of the items: "tab" in a tab bar, "radio" in a radio group. */
  role: 'tab' | 'radio';
  /** Tab bars move with Left and Right only; radio groups with all four arrows. */
  vertical: boolean;
  /** Whether reaching an item also picks it, as radio buttons whose choice costs nothing do. */
  pickOnMove: boolean;
}

/**
 * The arrow keys, Home and End move the focus between a tab bar's tabs or a radio group's
 * buttons, round from the last to the first. The group is one Tab stop: its items give the chosen
 * one `tabIndex` 0 and the others -1.
 */
export function useRovingFocus(group: RefObject<View | null>, options: RovingOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const container = group.current as unknown as HTMLElement | null;
    if (!container?.addEventListener) return;
    const handleKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const { role, vertical, pickOnMove } = latest.current;
      const upOrDown = event.key === 'ArrowUp' || event.key === 'ArrowDown';
      if (!(event.key in NEXT || event.key === 'Home' || event.key === 'End')) return;
      if (upOrDown && !vertical) return;
      const items = [...container.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
      const from = items.findIndex((item) => item === document.activeElement);
      if (from < 0) return;
      event.preventDefault();
      const to =
        event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? items.length - 1
            : (from + NEXT[event.key] + items.length) % items.length;
      items[to].focus();
      if (pickOnMove) items[to].click();
    };
    container.addEventListener('keydown', handleKey);
    return () => container.removeEventListener('keydown', handleKey);
  }, [group]);
}

/** Roles that browsers draw no control for, whose items Space must press as it does a button. */
const SPACE_PRESSES = '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"]';

/**
 * While running, Space presses a checkbox, radio button, switch or tab the app draws itself,
 * as it does a browser's own: the screen kit answers Space only on buttons.
 */
export function watchSpaceKey(): () => void {
  const handleKey = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(SPACE_PRESSES)) return;
    if (target.matches('input, button, select, textarea')) return;
    // No scrolling, and a held key presses once.
    event.preventDefault();
    if (!event.repeat && target.getAttribute('aria-disabled') !== 'true') target.click();
  };
  document.addEventListener('keydown', handleKey);
  return () => document.removeEventListener('keydown', handleKey);
}
