import { Platform } from 'react-native';

import { plainHttpHostsOf } from './plainHttpRule';

/**
 * The hosts this build may reach the service on over plain HTTP. A debug build's manifest allows
 * plain HTTP, a release build's none.
 */
export const plainHttpHosts = plainHttpHostsOf({ debug: __DEV__, os: Platform.OS });
