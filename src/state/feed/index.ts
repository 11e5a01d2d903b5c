/** The activity feed's state: the `ui.feed` module, its records and helpers, and the access-request texts. */
import type { ForeignModules } from '../activate';
import { UIFeedModule } from './feedModule';
import type { FeedPorts } from './ports';

export { feedSignals, UIFeedModule, type FeedSignals, type LoadThreadInput } from './feedModule';
export type * from './ports';
export * from './records';
export { getNotificationAge } from './age';
export { FEED_PERSISTED_PATHS, FeedPages, feedInitialState, type FeedFields, type FeedThreadState } from './state';
export { processUpdates, storeNotificationStates } from './updates';
export { mergeArrays } from './list';
export { readChangeIds, requesterIsMember } from './changes';
export type { ReplyNotPosted } from './threads';
export {
  getRequestAccessMessage,
  getRequestApprovedText,
  getUserInfo,
  isAccountRequest,
  isUserStateRQEnabled,
} from './accessRequests';

/** The feed module as the state store's activation takes it. */
export function feedForeign(ports: FeedPorts): Pick<ForeignModules, 'uiFeed'> {
  return { uiFeed: (observer) => UIFeedModule(ports, observer) };
}
