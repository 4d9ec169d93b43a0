/** Devices move a screen reader's focus themselves when views come and go. */
export type FocusMoveKind = 'successor' | 'return' | 'screen' | 'dialog';

export function setScreenHeading(_heading: { current: unknown }): () => void {
  return () => undefined;
}

export function focusScreenHeading(): void {}

export function watchReplacedFocus(): () => void {
  return () => undefined;
}
