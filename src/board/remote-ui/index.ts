export { RemoteUiSessions } from './remoteUi';
export { RemoteUiRoot } from './RemoteUiRoot';
export type * from './wire';
