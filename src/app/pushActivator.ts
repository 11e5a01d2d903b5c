import { getProfileAPIMobile } from '@api/mobile/factories';
import { setFeedPushPort } from '@core/modules/laterModules';
import { withWholeTables } from '@i18n/commonTr';
import { AppState } from '@kit/services/app-state';
import { Logger, Severity } from '@kit/services/logger';
import {
  handleForegroundMessage,
  onToken,
  onTokenFailure,
  processRemoteMessageData,
  PushChannels,
  setLocalNotifier,
  setPushPorts,
  setPushReplay,
} from '@kit/services/push/pushChannels';
import { linkRouting } from '@platform/link-routing/linkRouting';
import { deviceKind } from '@platform/device-kind/deviceKind';
import { pushMessaging } from '@platform/push-messaging/pushMessaging';
import { isAlreadyProcessed } from '@state/services/ports';

// The handlers' code arrives with the first push that needs it. Their alerts are drawn at once,
// even when a push opened at launch comes before the rest of the texts: the code waits for them.
const phonePushes = withWholeTables(() => import('@screens/dashboard/pushes/phonePushes'));

let started = false;

/** The push layer, once per launch: the platform's messages reach the channels from here on. */
export function activatePushes(): void {
  if (started) return;
  started = true;
  const senders = () => import('@analytics/catalogue/senders');
  setPushPorts({
    clickPush: (type) => void senders().then(({ clickPush }) => clickPush(type)),
    popupShowed: (params) => void senders().then(({ popupShowed }) => popupShowed(params)),
    popupClicked: (params) => void senders().then(({ popupClicked }) => popupClicked(params)),
    setDeviceToken: async (token, types) => (await getProfileAPIMobile()).setDeviceToken(token, types),
    logError: (error, place) => Logger.tryLogError(error, Severity.Error, { place }),
    isAlreadyProcessed,
  });
  setLocalNotifier(pushMessaging.showLocal);
  setFeedPushPort({
    handlers: [PushChannels.FEED_COMMENT_ADDED, PushChannels.FEED_USER_MENTIONED],
    processFeedComment: (push) => void phonePushes().then((pushes) => pushes.processFeedComment(push)),
  });
  setPushReplay((payload) => void phonePushes().then((pushes) => pushes.replayPush(payload)));
  // The tablet's web application opens the pushes that lead to boards itself.
  if (deviceKind.getDeviceKind() === 'tablet')
    void phonePushes().then(
      (pushes) => pushes.handOverBoardPushSources(),
      (error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'activatePushes.tablet' }),
    );
  pushMessaging.start({
    onToken,
    onTokenFailure,
    onForegroundMessage: (message) => handleForegroundMessage(message, AppState.getCurrentState() === 'active'),
    onOpened: processRemoteMessageData,
    onLink: (link) => linkRouting.open(link),
  });
}
