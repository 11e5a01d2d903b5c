export {
  afterFrames,
  byAutomationId,
  byTestId,
  currentRoute,
  lockAchievement,
  networkQuiet,
  requestsSettled,
  routeParams,
  settledBox,
  until,
} from './app';
export { alertDialog, SESSION_EXPIRED_TITLE } from './alerts';
export { openSaveLink } from './links';
export { accessSettings, boardInfo, onlineUsers } from './boardInfo';
export { inviteViaEmail, moveToTeam, type InviteChip } from './inviteViaEmail';
export { dashboard, dashboardOnPhone } from './dashboard';
export { signInScreen } from './signIn';
export { addNotification, askForAccess, feed, feedOnPhone, feedThreads, giveAccessOf } from './feed';
export { outbox, post, serviceSession, whileFailing } from './standIn';
export { boardScreen, selectionMenu, unsentNotice, type BoardPageReport, type PageMessage } from './board';
export { pushes, type ShownNotification } from './pushes';
