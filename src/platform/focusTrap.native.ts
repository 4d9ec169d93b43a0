import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { addBackHandler } from './hardwareBack';

export interface TrapOptions {
  onEscape?: () => void;
  initialFocus?: RefObject<View | null>;
  modalLayer?: RefObject<View | null>;
}

/**
 * Screen readers on devices keep to a modal view by its `accessibilityViewIsModal`. Over a modal
 * dialog the hardware back button does what Escape does, and is taken even when nothing answers
 * it, so a dialog that must be answered is not left behind a screen change.
 */
export function useFocusTrap(_view: RefObject<View | null>, options: TrapOptions = {}): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const modal = options.modalLayer !== undefined;
  useEffect(
    () =>
      modal
        ? addBackHandler(() => {
            latest.current.onEscape?.();
            return true;
          })
        : undefined,
    [modal],
  );
}

/** A device's screen reader keeps to a view marked `accessibilityViewIsModal`. */
export function useModalLayer(_layer: RefObject<View | null>, _open: boolean): void {}

export function useReturnFocus(): void {}

/** A text box's `autoFocus` gives it the focus on a device; nothing takes it away there. */
export function useFocusOnArrival(_control: RefObject<object | null>, _shown: boolean): void {}

/** Devices have no keyboard focus to speak of here. */
export function useKeyDown(_view: RefObject<View | null>, _onKey: (key: string) => boolean): void {}
