/** A key pressed or a text pasted on a physical keyboard. */
export type TypedInput =
  | {
      kind: 'key';
      /** The key's name as the browser gives it: a character, "Enter", "Backspace", "Escape". */
      key: string;
      /** A button or link has the focus, which Enter would press. */
      fromControl: boolean;
    }
  | { kind: 'paste'; text: string };

/** Returns whether it used the input. */
export type TypingHandler = (input: TypedInput) => boolean;
