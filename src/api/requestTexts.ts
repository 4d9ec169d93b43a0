/** What the student is told when a request to the service fails for one of these reasons. */
export const requestTexts = {
  offline: 'You are offline. Check your connection and try again.',
  unreachable: 'VESK cannot reach its service. Check your connection and try again.',
  timeout: 'The service took too long to answer. Try again.',
  signedOut: 'Signed out — sign in to see your saved timetables',
  server: (status: number) => `The service could not do this (error ${status}). Try again later.`,
};
