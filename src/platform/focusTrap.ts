import { inertOthers } from 'aria-hidden';
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { currentFocus, focusables, focusTarget, moveFocus, returnFocus } from './focusMoves';

export interface TrapOptions {
  /** What Escape does; without it Escape does nothing and a control must be chosen. */
  onEscape?: () => void;
  /** The control that takes the focus first (the safe choice); else the first control. */
  initialFocus?: RefObject<View | null>;
  /** The view that stays usable while the rest of the page is inert; without it nothing turns inert. */
  modalLayer?: RefObject<View | null>;
}

const asElement = (view: RefObject<View | null> | undefined) =>
  (view?.current ?? null) as unknown as HTMLElement | null;

/** Open traps, the newest last: only the newest one answers the keyboard. */
const open: object[] = [];

/**
 * While mounted, keeps the keyboard's focus inside the view: it starts on the initial control,
 * Tab and Shift+Tab go round the view's controls, Escape calls `onEscape`, and when the view goes
 * the focus goes back to what had it before (or to the screen's heading when that is gone).
 */
export function useFocusTrap(view: RefObject<View | null>, options: TrapOptions = {}): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const container = asElement(view);
    if (!container?.querySelectorAll) return;
    const opener = currentFocus();
    const layer = asElement(latest.current.modalLayer);
    const restore = layer?.isConnected ? inertOthers(layer) : () => undefined;
    const token = {};
    open.push(token);
    const focusFirst = () =>
      moveFocus(
        'dialog',
        () => focusTarget(asElement(latest.current.initialFocus)) ?? focusables(container)[0],
      );
    focusFirst();
    // A dialog that has no control yet (its link still being made) takes the focus once one
    // comes, so the focus never stays behind on the page.
    const observer = new MutationObserver(() => {
      if (open.at(-1) === token && !container.contains(document.activeElement)) focusFirst();
    });
    observer.observe(container, { childList: true, subtree: true });

    const handleKey = (event: KeyboardEvent) => {
      if (open.at(-1) !== token) return;
      if (event.key === 'Escape') {
        const { onEscape } = latest.current;
        if (!onEscape) return;
        event.preventDefault();
        event.stopPropagation();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusables(container);
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const inside = container.contains(document.activeElement);
      const last = controls.length - 1;
      if (!inside || (event.shiftKey ? at <= 0 : at === last)) {
        event.preventDefault();
        controls[event.shiftKey ? last : 0].focus();
      }
    };
    document.addEventListener('keydown', handleKey, true);
    return () => {
      document.removeEventListener('keydown', handleKey, true);
      observer.disconnect();
      open.splice(open.indexOf(token), 1);
      restore();
      returnFocus(opener);
    };
  }, [view]);
}

/** While `open`, everything on the page but the view is inert: out of reach of every input. */
export function useModalLayer(layer: RefObject<View | null>, open: boolean): void {
  useEffect(() => {
    const element = asElement(layer);
    if (!open || !element?.isConnected) return;
    return inertOthers(element);
  }, [layer, open]);
}

/** While mounted nothing more; when it goes, the focus goes back to what had it when it came. */
export function useReturnFocus(): void {
  useEffect(() => {
    const opener = currentFocus();
    return () => returnFocus(opener);
  }, []);
}

/**
 * When the control is shown, the focus goes to it, as to a dialog's first control, over a return
 * of the focus asked for as what it replaces goes: a text box the student opened to type in
 * keeps the focus (and a phone's keyboard stays up) while the panel that offered it closes.
 */
export function useFocusOnArrival(control: RefObject<object | null>, shown: boolean): void {
  useEffect(() => {
    if (shown) moveFocus('dialog', () => focusTarget(control.current as HTMLElement | null));
  }, [control, shown]);
}

/** Keys pressed while the view or a control inside it has the focus. */
export function useKeyDown(view: RefObject<View | null>, onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  }, [onKey]);
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const handleKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    element.addEventListener('keydown', handleKey);
    return () => element.removeEventListener('keydown', handleKey);
  }, [view]);
}
