/** The state barrel: what actions and sequences import. */
export * from './engine';
export type { PlainRecord } from './engine/paths';
export type { AnyRecord } from './engine/types';
export * from './modules/board';
export * from './modules/user';
export * from './modules/loading';
export * from './modules/session';
export * from './modules/uiApp';
export * from './modules/uiUser';
export * from './modules/app';
export * from './achievements';
export {
  activate,
  createApp,
  showError,
  logError,
  dashboardTranslator,
  type ActivationOptions,
  type ForeignModules,
  type ActivatedStore,
} from './activate';
export { redirectToMainScreen as navigateToMainScreen } from './activate';
export { PERSONAL_TEAM_KEY } from './modules/dashboard/personalTitle';
export * from './persistence/stateSaver';
export * from './persistence/storages';
export * from './services/ports';
export * from './services/featureFlags';
export * from './services/accountServices';
export type * from './services/storeServices';
export * from './services/serverNotifications';
export * from './services/onlineUsers';
export * from './services/segmentation';
export * from './services/segmentClients';
export * from './services/topBanner';
export * from './services/overlayNotifications';
export * from './modeSwitcher';
export * from './actions';
