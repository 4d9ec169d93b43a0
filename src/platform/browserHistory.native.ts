import type { BrowserHistory } from './types';

/** A device has no address bar: the navigator's state lives in the store alone. */
export const browserHistory = (): BrowserHistory | null => null;
