import { Platform } from 'react-native';

/** The platform the service is told of; any device other than iOS counts as Android. */
export const platformName: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';
