/** What the student is told when the device may not show the reminders. */
export const reminderTexts = {
  accessTitle: 'Notifications are off',
  accessMessage: (canOpenSettings: boolean) =>
    canOpenSettings
      ? 'VESK may not show notifications, so it cannot remind you of your classes. Open Settings and allow notifications for VESK, then choose a reminder again.'
      : 'VESK may not show notifications, so it cannot remind you of your classes. Allow notifications for VESK in your device settings, then choose a reminder again.',
  /** The row's note while a reminder is chosen but the device may not show it. */
  blocked: 'Notifications for VESK are off in the device settings: no reminder comes',
  openSettings: 'Open Settings',
  close: 'Not Now',
};
