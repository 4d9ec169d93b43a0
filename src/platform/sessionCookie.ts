/** A browser keeps the service's session in a cookie that its scripts cannot read. */
export const sessionInCookie = true;
