import { hasTypingKeyboard, listenForTyping } from './typingKeyboard';
import type { TypedInput } from './typingKeyboard.types';

function setUp(uses: (input: TypedInput) => boolean = () => true) {
  document.body.innerHTML = `
    <div id="field" role="button" tabindex="0"></div>
    <button id="add">Add</button>
    <input id="text" />`;
  const seen: TypedInput[] = [];
  const stop = listenForTyping('field', (input) => {
    seen.push(input);
    return uses(input);
  });
  const press = (target: Element, init: KeyboardEventInit) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even for a used key.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };
  const element = (id: string) => document.getElementById(id) as HTMLElement;
  return { seen, stop, press, element };
}

describe('keys typed in the browser', () => {
  it('hands keys over with where the focus is, and keeps a used key from the page', () => {
    const { seen, stop, press, element } = setUp();
    const onBody = press(document.body, { key: 'c' });
    press(element('field'), { key: 'Enter' });
    // The focused field and the Add button both match the control selector, but only the button's
    // id differs from "field", so only its Enter counts as coming from a control.
    press(element('add'), { key: 'Enter' });
    expect(seen).toEqual([
      { kind: 'key', key: 'c', fromControl: false },
      { kind: 'key', key: 'Enter', fromControl: false },
      { kind: 'key', key: 'Enter', fromControl: true },
    ]);
    expect(onBody.defaultPrevented).toBe(true);
    // The listeners sit on `window`, so replacing the body's HTML does not remove them; left
    // running, this handler would also use the keys of later tests.
    stop();
  });

  it('leaves alone keys held with a modifier, keys in a text box and keys the handler does not use', () => {
    const { seen, stop, press, element } = setUp(() => false);
    press(document.body, { key: 'v', ctrlKey: true });
    press(document.body, { key: 'r', metaKey: true });
    press(element('text'), { key: 'a' });
    const unused = press(document.body, { key: 'Tab' });
    // The Ctrl and Meta keys and the key in the text box return before the handler is called, so
    // only Tab is recorded.
    expect(seen).toEqual([{ kind: 'key', key: 'Tab', fromControl: false }]);
    expect(unused.defaultPrevented).toBe(false);
    stop();
  });

  it('hands over pasted text, and nothing once stopped', () => {
    const { seen, stop, press } = setUp();
    // A plain event is enough, since the paste listener reads only its target and `clipboardData`.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    Object.assign(paste, { clipboardData: { getData: () => 'comp 1010' } });
    document.body.dispatchEvent(paste);
    expect(seen).toEqual([{ kind: 'paste', text: 'comp 1010' }]);
    stop();
    press(document.body, { key: 'c' });
    expect(seen).toHaveLength(1);
  });
});

/** A page whose pointers answer the media queries as listed: `matches` holds the true ones. */
function pointers(matches: string[] | null) {
  // Null leaves `matchMedia` undefined, which the check answers with true; `configurable` lets
  // each case define the property again.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value:
      matches === null
        ? undefined
        : (query: string) => ({ matches: matches.includes(query), media: query }) as MediaQueryList,
  });
}

describe('whether the page can expect a physical keyboard', () => {
  afterEach(() => pointers(null));

  it.each([
    ['a desktop with a mouse or trackpad', ['(any-pointer: fine)'], true],
    [
      'a laptop with a touch screen and a trackpad',
      ['(any-pointer: fine)', '(any-pointer: coarse)'],
      true,
    ],
    ['a phone or tablet with a touch screen only', ['(any-pointer: coarse)'], false],
    ['a page with no pointer at all, driven by keys', [], true],
    ['a browser that cannot tell', null, true],
  ])('%s', (_device, matches, expected) => {
    // With both pointers the check is !true || true, so true; with a coarse one alone it is !true
    // || false, so false.
    pointers(matches);
    expect(hasTypingKeyboard()).toBe(expected);
  });
});
