/** The texts of the web app's connection mark and update toast. */
export const NOTICE_TEXTS = {
  offline: 'Offline',
  offlineLabel: 'Offline: showing what is stored on this device',
  updateReady: 'New version ready',
  reload: 'Reload',
} as const;
