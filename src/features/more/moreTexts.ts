/** The More menu's own rows. */
export const moreTexts = {
  privacyPolicy: 'Privacy Policy',
  theme: 'Theme',
  themeModes: { system: 'System', light: 'Light', dark: 'Dark' },
  classReminders: 'Class reminders',
  blocksToFriends: 'Own blocks for friends',
  blocksToFriendsChoice: { busy: 'Busy', none: 'Hidden' },
  blocksToFriendsNote:
    'Friends never see a block’s name or place: only that you are busy, or nothing',
  blocksToFriendsFailed: 'An error has occurred.',
  /** A reminder choice: Off, or the minutes before each class. */
  reminderChoice: (minutes: number) => (minutes === 0 ? 'Off' : `${minutes} min`),
  // Spells the choice out in full: 10 gives "10 minutes before each class" where reminderChoice
  // gives "10 min". Zero is Off in both.
  reminderChoiceSpoken: (minutes: number) =>
    minutes === 0 ? 'Off' : `${minutes} minutes before each class`,
  // Picked by a flag, as the two ways differ: a notification comes by itself, while the alarm
  // exists only once Save to Device Calendar has put the classes in.
  remindersWhere: (byNotification: boolean) =>
    byNotification
      ? 'A notification before each class of the term'
      : 'An alarm before each class that Save to Device Calendar puts in',
};
