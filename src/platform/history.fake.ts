import type { BrowserHistory } from './types';

interface Entry {
  address: string;
  state: unknown;
}

/**
 * A browser's session history in memory. Back and Forward move as a browser's do: later, in a
 * task of their own, by their step from the entry current then; until then the address and state
 * are still the entry left. Each move is then reported, as browsers fire popstate; `settle` lets
 * them arrive.
 */
export class FakeHistory implements BrowserHistory {
  readonly entries: Entry[];
  index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(address = '/', state: unknown = null) {
    this.entries = [{ address, state }];
  }

  address = () => this.entries[this.index].address;
  state = () => this.entries[this.index].state;

  push(address: string, state: unknown) {
    this.entries.splice(this.index + 1, Infinity, { address, state });
    this.index += 1;
  }

  replace(address: string, state: unknown) {
    this.entries[this.index] = { address, state };
  }

  back() {
    this.go(-1);
  }

  /** The browser's Forward button. */
  forward() {
    this.go(1);
  }

  /** The page loaded again at the current entry: the same address and state, nothing listening. */
  reloaded(): FakeHistory {
    const copy = new FakeHistory();
    copy.entries.splice(0, 1, ...this.entries);
    copy.index = this.index;
    return copy;
  }

  onMove(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private go(step: number) {
    setImmediate(() => {
      const target = this.index + step;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      this.listeners.forEach((listener) => listener());
    });
  }
}
