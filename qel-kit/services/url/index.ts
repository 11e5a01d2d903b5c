/*
 * Offers the address helpers both singly and as one namespace.
 */
import * as urlUtils from './urlUtils';

export { urlUtils };
export * from './urlUtils';
export * from './workspaceAddressSource';
