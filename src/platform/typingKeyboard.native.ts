import type { TypingHandler } from './typingKeyboard.types';

/** A phone composes course codes on the app's own keyboard only. */
export function hasTypingKeyboard(): boolean {
  return false;
}

export function listenForTyping(_fieldId: string, _handler: TypingHandler): () => void {
  return () => undefined;
}
