import { useEffect, useEffectEvent } from 'react';

import { listenForTyping } from '../../platform/typingKeyboard';
import type { TypedInput } from '../../platform/typingKeyboard.types';
import { SEARCH_FIELD_ID } from './CourseSearchBar';
import { typedKeyOutcome, type TypingContext } from './typedKeys';

interface TypedKeyHandlers {
  /** The keyword grew or shrank by a typed key; the keyboard shows if it was hidden. */
  onKeyword: (keyword: string) => void;
  onSearch: () => void;
  onCloseKeyboard: () => void;
}

/**
 * Keys typed on a physical keyboard, while `listening`, follow the on-screen keyboard's rules for
 * the search keyword; a key that means nothing here is left to whoever else wants it.
 */
export function useTypedKeys(
  listening: boolean,
  context: TypingContext,
  { onKeyword, onSearch, onCloseKeyboard }: TypedKeyHandlers,
) {
  const handleTyped = useEffectEvent((input: TypedInput) => {
    const outcome = typedKeyOutcome(input, context);
    if (outcome?.kind === 'keyword') onKeyword(outcome.keyword);
    else if (outcome?.kind === 'search') onSearch();
    else if (outcome?.kind === 'closeKeyboard') onCloseKeyboard();
    return outcome !== null;
  });
  useEffect(() => {
    if (!listening) return undefined;
    return listenForTyping(SEARCH_FIELD_ID, (input) => handleTyped(input));
  }, [listening]);
}
