/** The platform the service is told of; browsers count as Android. */
export const platformName: 'ios' | 'android' = 'android';
