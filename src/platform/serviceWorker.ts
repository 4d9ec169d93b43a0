/** The service worker the web build writes beside index.html. */
const SCRIPT = '/sw.js';

let waiting: ServiceWorker | null = null;

/**
 * Registers the web app's service worker, which keeps the app shell for offline starts. When a
 * new build has installed beside the running one, `onUpdateReady` is called; the new build takes
 * over only through `applyWaitingUpdate`. Without service workers (or the script) nothing happens.
 * Registration waits for the page's load.
 */
export function registerServiceWorker(onUpdateReady: () => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const offer = (worker: ServiceWorker) => {
    waiting = worker;
    onUpdateReady();
  };
  container.addEventListener('controllerchange', () => {
    if (waiting) window.location.reload();
  });
  // Its install fetches the whole build: after the page's load, so it does not compete with the
  // first paint for the network and the main thread.
  const register = () =>
    container
      .register(SCRIPT)
      .then((registration) => {
        // Without a controller this is the first install: there is no older build to replace.
        if (registration.waiting && container.controller) offer(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed' && container.controller) offer(installing);
          });
        });
      })
      .catch(() => undefined);
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/** Lets the waiting build take over; the page reloads when it has. */
export function applyWaitingUpdate(): void {
  waiting?.postMessage({ type: 'SKIP_WAITING' });
}
