import { Platform } from 'react-native';

/**
 * Hosts besides the loopback ones that a debug build may reach over plain HTTP: the Android
 * emulator's address of the machine it runs on. Release builds allow none (nor does their
 * manifest).
 */
export const plainHttpHosts: readonly string[] =
  __DEV__ && Platform.OS === 'android' ? ['10.0.2.2'] : [];
