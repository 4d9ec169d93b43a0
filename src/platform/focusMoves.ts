/**
 * Where the keyboard's focus goes when what held it goes away. Several parts may ask in one turn
 * (a dialog closes as its screen gives way to another); the moves asked in a turn are weighed
 * together once the turn's work is done, and the strongest whose target is there wins.
 */

/** From the weakest to the strongest. */
const KINDS = ['successor', 'return', 'screen', 'dialog'] as const;
export type FocusMoveKind = (typeof KINDS)[number];

interface Move {
  kind: FocusMoveKind;
  target: () => HTMLElement | null | undefined;
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]';

/** The controls inside a container that the keyboard can reach, in document order. */
export function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && isShown(element),
  );
}

function isShown(element: HTMLElement): boolean {
  return (
    element.isConnected && element.checkVisibility?.() !== false && !element.closest('[inert]')
  );
}

/** The element itself when it takes the focus, else its first control. */
export function focusTarget(element: HTMLElement | null | undefined): HTMLElement | null {
  if (!element || !isShown(element)) return null;
  return element.matches(FOCUSABLE) && element.tabIndex >= 0
    ? element
    : (focusables(element)[0] ?? null);
}

let pending: Move[] = [];

function settle(): void {
  const moves = pending.sort((a, b) => KINDS.indexOf(b.kind) - KINDS.indexOf(a.kind));
  pending = [];
  for (const move of moves) {
    const element = move.target();
    if (!element || !isShown(element)) continue;
    // A heading is no control: it takes the focus only when given it, and is left out of Tab.
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus();
    if (document.activeElement === element) return;
  }
}

/** Asks for the focus to go to the target once the current turn's work is done. */
export function moveFocus(kind: FocusMoveKind, target: Move['target']): void {
  if (pending.length === 0) queueMicrotask(settle);
  pending.push({ kind, target });
}

let screenHeading: { current: unknown } | null = null;
const headingElement = () => (screenHeading?.current ?? null) as HTMLElement | null;

/**
 * The shown screen's heading: where the focus goes on a screen change, and where it goes back
 * to when what had it is gone. The result forgets it again, unless another has taken its place.
 */
export function setScreenHeading(heading: { current: unknown }): () => void {
  screenHeading = heading;
  return () => {
    if (screenHeading === heading) screenHeading = null;
  };
}

export function focusScreenHeading(): void {
  moveFocus('screen', headingElement);
}

/** The last element on the page that had the focus, while `watchReplacedFocus` runs. */
let lastFocused: HTMLElement | null = null;

/**
 * What has the focus now, to hand it back to later. A control made inert as a layer opens over
 * it (the colour picker's page) has lost the focus to the page itself by the time the layer's
 * own controls come: it is still the one the focus belongs back to.
 */
export function currentFocus(): Element | null {
  const active = document.activeElement;
  if (active && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : active;
}

/** Back to what had the focus before, such as a dialog's opener, or to the screen's heading. */
export function returnFocus(to: Element | null): void {
  moveFocus('return', () =>
    to instanceof HTMLElement && to !== document.body && isShown(to) ? to : headingElement(),
  );
}

/** Landmarks and dialogs: a control's successor is looked for inside the one that held it. */
const BOUNDARY =
  'body, [role="main"], main, [role="banner"], header, [role="navigation"], nav, ' +
  '[role="complementary"], aside, [role="dialog"], [role="alertdialog"]';

interface Held {
  element: HTMLElement;
  /** Its containers, nearest first, each with the element's place among its controls. */
  places: { container: HTMLElement; index: number }[];
}

function placesOf(element: HTMLElement): Held['places'] {
  const places: Held['places'] = [];
  for (let container = element.parentElement; container; container = container.parentElement) {
    if (container.matches(BOUNDARY)) break;
    places.push({ container, index: focusables(container).indexOf(element) });
  }
  return places;
}

/**
 * While running, a control that is taken away with the focus on it (Add turning into its row's
 * colour and remove buttons) hands the focus to what now stands in its place: the control at
 * its position in the nearest container that is still shown.
 */
export function watchReplacedFocus(): () => void {
  let held: Held | null = null;
  const remember = (event: FocusEvent) => {
    held =
      event.target instanceof HTMLElement
        ? { element: event.target, places: placesOf(event.target) }
        : null;
    lastFocused = held?.element ?? null;
  };
  const check = () => {
    const gone = held;
    if (!gone || gone.element.isConnected) return;
    if (document.activeElement && document.activeElement !== document.body) return;
    held = null;
    const place = gone.places.find(({ container }) => isShown(container));
    if (!place) return;
    moveFocus('successor', () => {
      const controls = focusables(place.container);
      return controls[Math.min(Math.max(place.index, 0), controls.length - 1)];
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', remember);
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', remember);
    lastFocused = null;
  };
}
