import type { TypingHandler } from './typingKeyboard.types';

/** A phone composes course codes on the app's own keyboard only. */
export const hasTypingKeyboard = false;

export function listenForTyping(_fieldId: string, _handler: TypingHandler): () => void {
  return () => undefined;
}
