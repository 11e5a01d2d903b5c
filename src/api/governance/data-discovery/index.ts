/** Data discovery: its client's setup, its cached queries and its changes. */
export { setupDataDiscoveryClient } from './setup';
export { invalidateDataDiscoveryPiiSettingsQuery, useDataDiscoveryPiiSettingsQuery } from './piiSettings';
export * from './bindings';
export * from './mutationBindings';
