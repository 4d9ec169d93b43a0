/** A browser leaves for the service's university sign-in, which brings it back to the web app. */
export const openUniversitySignIn: ((address: string) => void) | null = (address) =>
  globalThis.location.assign(address);
