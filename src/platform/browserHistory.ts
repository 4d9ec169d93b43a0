import type { BrowserHistory } from './types';

/** The page's own history; every screen of the web app has an address of its own. */
export function browserHistory(): BrowserHistory {
  return {
    address: () => `${window.location.pathname}${window.location.search}`,
    state: () => window.history.state,
    push: (address, state) => window.history.pushState(state, '', address),
    replace: (address, state) => window.history.replaceState(state, '', address),
    back: () => window.history.back(),
    onMove(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
