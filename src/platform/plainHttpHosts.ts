import { plainHttpHostsOf } from './plainHttpRule';

/** The hosts a browser may reach the service on over plain HTTP. */
export const plainHttpHosts = plainHttpHostsOf({ debug: false, os: 'web' });
