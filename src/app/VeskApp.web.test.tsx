import { AppRegistry } from 'react-native';

import { startedStore } from './testing';
import { makeVeskApp } from './VeskApp';

// React's own scheduling, as in a page: the effects after a commit wait for a later task.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let wasActEnvironment: boolean | undefined;
beforeAll(() => {
  wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
});

test('draws the screen in its first render, before any effect has measured the window', async () => {
  const { store } = await startedStore();
  AppRegistry.registerComponent('FirstRender', () => makeVeskApp(store));
  const page = document.createElement('div');
  document.body.append(page);
  // Seen once the first commit's task is done, before the task that runs its effects.
  const firstDrawn = new Promise<boolean>((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve(page.querySelector('[data-testid="frame-Home"]') !== null);
    });
    observer.observe(page, { childList: true, subtree: true });
  });
  // In a browser the registry answers the page's React root.
  const root = AppRegistry.runApplication('FirstRender', { rootTag: page }) as unknown as {
    unmount(): void;
  };
  try {
    expect(await firstDrawn).toBe(true);
  } finally {
    root.unmount();
    page.remove();
  }
});
