import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Screen readers on devices keep to a modal view by its `accessibilityViewIsModal`. */
export function useFocusTrap(_view: RefObject<View | null>, _onEscape?: () => void): void {}

/** Devices have no keyboard focus to speak of here. */
export function useKeyDown(_view: RefObject<View | null>, _onKey: (key: string) => boolean): void {}
