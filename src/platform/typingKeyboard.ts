/*
 * The browser's own keyboard. Keys are taken before the page's controls see them, so a key the
 * handler uses neither types elsewhere nor presses a focused button; every other key, and any
 * key held with Ctrl, Alt or Meta, goes on as usual.
 */

import type { TypingHandler } from './typingKeyboard.types';

/**
 * Whether keys typed on the device can be expected to reach the app. A page is taken to have a
 * keyboard of its own unless all of its pointers are coarse: a phone's or tablet's browser with
 * no mouse or trackpad, where the on-screen keyboard opens only for a text box. A touch screen
 * beside a trackpad or mouse (a laptop's) reports a fine pointer as well, and a page with no
 * pointer at all is driven by keys, so both keep typing straight in. Asked on each use, so a
 * trackpad attached to a tablet counts from the next screen drawn.
 */
export function hasTypingKeyboard(): boolean {
  if (typeof window.matchMedia !== 'function') return true;
  const matches = (query: string) => window.matchMedia(query).matches;
  return !matches('(any-pointer: coarse)') || matches('(any-pointer: fine)');
}

const CONTROLS = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"]';
const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function closest(target: EventTarget | null, selector: string): Element | null {
  return target instanceof Element ? target.closest(selector) : null;
}

/**
 * Hands typed keys and pasted text to the handler until the returned function is called. The
 * element with the id `fieldId` is where the keys are meant to go, so Enter there is not a press
 * of it.
 */
export function listenForTyping(fieldId: string, handler: TypingHandler): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return;
    if (closest(event.target, EDITABLE)) return;
    const control = closest(event.target, CONTROLS);
    const fromControl = control !== null && control.id !== fieldId;
    if (handler({ kind: 'key', key: event.key, fromControl })) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  const onPaste = (event: ClipboardEvent) => {
    if (closest(event.target, EDITABLE)) return;
    const text = event.clipboardData?.getData('text') ?? '';
    if (handler({ kind: 'paste', text })) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('paste', onPaste, true);
  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('paste', onPaste, true);
  };
}
