export {
  ServersConfigStorage,
  ServersConfigStorageImpl,
  SERVERS_CONFIG_STORAGE_KEY,
  SERVERS_LIST_KEY,
  SERVER_INDEX_KEY,
  getCurrentServer,
  getKnownDomains,
  getServers,
  isKnownServer,
  tryUpdateServer,
  type ServersConfigDeps,
} from './ServersConfigStorage';
export { LAUNCH_LINK_SERVER_NAME, serverFromLaunchLink } from './launchLinkServer';
export * from './servers';
