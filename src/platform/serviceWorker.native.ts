/** Apps on devices update through their stores: there is no service worker. */
export function registerServiceWorker(_onUpdateReady: () => void): void {}

export function applyWaitingUpdate(): void {}
