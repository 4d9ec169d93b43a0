import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

const focusables = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && element.checkVisibility?.() !== false,
  );

/**
 * While mounted, keeps the keyboard's focus inside the view: it starts on the view's first
 * control, Tab and Shift+Tab go round its controls, Escape calls `onEscape`, and the focus goes
 * back where it was when the view goes away.
 */
export function useFocusTrap(view: RefObject<View | null>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const container = view.current as unknown as HTMLElement | null;
    if (!container?.querySelectorAll) return;
    const before = document.activeElement as HTMLElement | null;
    if (!container.contains(document.activeElement)) focusables(container)[0]?.focus();

    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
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
      if (before?.isConnected) before.focus();
    };
  }, [view]);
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
