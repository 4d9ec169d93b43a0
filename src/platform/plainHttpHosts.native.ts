import { Platform } from 'react-native';

import { plainHttpHostsOf } from './plainHttpRule';

/** The hosts this build may reach the service on over plain HTTP. */
export const plainHttpHosts = plainHttpHostsOf({ debug: __DEV__, os: Platform.OS });
