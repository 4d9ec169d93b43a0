/** What the account rows and their operations tell the student. */
export const accountTexts = {
  /** Once a sign-in has fetched the student's timetables. */
  signedInAs: ({ name }: { name?: string }) => (name ? `Signed in as ${name}.` : 'Signed in.'),
  signIn: 'Sign in',
  notNow: 'Not now',
  chooseToSave: 'Sign in to save your timetable.',
  chooseToSeeSaved: 'Sign in to see your saved timetables.',
  firstRunMessage:
    'Sign in to fetch your existing VESK timetables and use the friend-related feature of VESK',
  // The name is inserted as given: "Example University" makes "Sign in with Example University".
  // Unlike signedInAs, there is no wording for a missing name, so callers check for one first.
  signInWith: (name: string) => `Sign in with ${name}`,
  noSignIn: 'This VESK service offers no way to sign in here.',
  deleteRow: 'Delete My Data',
  deleteTitle: 'Delete your data?',
  deleteMessage:
    'This deletes every timetable you saved with VESK and your sign-in on the service, then logs you out. It cannot be undone.',
  deleteConfirm: 'Delete',
  deleteCancel: 'Cancel',
  deleting: 'Deleting your data...',
  deleted: 'Your data has been deleted.',
  appleNotOffered: 'This VESK service does not offer Sign in with Apple.',
  appleFailed: 'Sign in with Apple did not work. Try again.',
  facebookFailed: 'Facebook sign-in did not work. Try again.',
  // Takes the same name as the button's label, so the student can tell which of several ways
  // failed.
  signInWithFailed: (name: string) => `Sign in with ${name} did not work. Try again.`,
  // Kept apart from the failure text because the advice differs: that one invites another try at
  // once, this one asks the student to wait.
  signInWithUnavailable: (name: string) =>
    `Sign in with ${name} is not available just now. Try again later.`,
};
