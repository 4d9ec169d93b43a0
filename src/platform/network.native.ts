/**
 * React Native itself cannot tell whether the device has a network, so a request that gets no
 * answer is reported as a service that cannot be reached.
 */
export function isOnline(): boolean {
  return true;
}
