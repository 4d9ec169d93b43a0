/**
 * An answer that arrived but cannot be used. Its explanation is for a debugger only: like a
 * network or JSON error it has no members of its own, so it is shown as the generic message.
 */
export class MalformedAnswer extends Error {}
