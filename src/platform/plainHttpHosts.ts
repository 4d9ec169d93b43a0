/** Browsers reach the service over plain HTTP on loopback hosts only. */
export const plainHttpHosts: readonly string[] = [];
