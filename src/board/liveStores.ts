/** The board screens' stores that are up, which the app's test runs list after a sign-out. */
export { liveBoardPresences } from './presence/boardPresence';
export { liveRemoteUiSessions } from './remote-ui/remoteUi';
