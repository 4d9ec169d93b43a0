/*
 * A browser's Back button stands in for the hardware back button. While any handler is
 * registered, one extra history entry of ours sits on top, so Back pops it instead of leaving the
 * page; the handlers are then asked, the last registered first. When none takes the press, the
 * browser goes on back, as a phone does with a press no handler takes.
 */

type Handler = () => boolean;

const handlers: Handler[] = [];
let guarded = false;
let droppingGuard = false;
let listening = false;

function pushGuard() {
  window.history.pushState({ veskBack: true }, '');
  guarded = true;
}

function onPopState() {
  guarded = false;
  if (droppingGuard) {
    // A handler registered while our own Back was under way still needs its guard.
    droppingGuard = false;
    if (handlers.length > 0) pushGuard();
    return;
  }
  const handled = [...handlers].reverse().some((handler) => handler());
  if (!handled) {
    window.history.back();
    return;
  }
  if (handlers.length > 0) pushGuard();
}

export function addBackHandler(handler: Handler): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  handlers.push(handler);
  if (!guarded && !droppingGuard) pushGuard();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0 && guarded) {
      guarded = false;
      droppingGuard = true;
      window.history.back();
    }
  };
}
