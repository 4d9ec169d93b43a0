/** A device keeps the service's session token in its secure credential store. */
export const sessionInCookie = false;
