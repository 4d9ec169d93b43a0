/** Hosts on the machine the app runs on. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** The Android emulator's address of the machine it runs on, where `npm start` serves. */
export const ANDROID_EMULATOR_HOST = '10.0.2.2';

/** The kind of build the app runs as. */
export interface BuildKind {
  debug: boolean;
  os: string;
}

/**
 * The hosts a build may reach over plain HTTP, which carries the student's access token in the
 * clear: the loopback hosts, and in an Android debug build also the emulator's host machine. An
 * Android release build's manifest lets the system send no plain HTTP at all, so it gets none.
 */
export function plainHttpHostsOf({ debug, os }: BuildKind): readonly string[] {
  if (os !== 'android') return LOOPBACK_HOSTS;
  return debug ? [...LOOPBACK_HOSTS, ANDROID_EMULATOR_HOST] : [];
}
