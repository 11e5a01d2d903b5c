import { DevicePermissions } from '@kit/vocabulary/deviceVocabulary';
import { pushMessaging } from '@platform/push-messaging/pushMessaging';
import { PermissionStatus } from '@platform/permissions/types';
import { kitTranslator, type KitTextKey } from '../../kitDeps/translator';
import { Alert } from '../alert/Alert';
import { pushPorts, type PushPorts } from '../push/pushChannels';
import { Permissions } from './Permissions';

/** Which button of the denied alert was pressed. */
export const PushDeniedAlertButtonId = { Cancel: 'CANCEL', Settings: 'SETTINGS' } as const;
export type PushDeniedAlertButtonId = (typeof PushDeniedAlertButtonId)[keyof typeof PushDeniedAlertButtonId];

/** What a request ends in: the permission's status, or the denied alert's answer. */
export type PushRequestOutcome = PermissionStatus | 'settings' | 'cancel';

/** The places that ask, as the analytics name them. */
export const PushPermissionLocation = {
  activationScreen: 'get_important_updates_screen',
  reminderBanner: 'get_important_updates_banner',
  settings: 'settings',
} as const;

/** The analytics of the system prompt (the app's senders, handed to the push layer at start). */
export type PushPermissionStats = Pick<PushPorts, 'popupShowed' | 'popupClicked'>;

export interface PushPermissionDeps {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  showDeniedAlert(onPress: (button: PushDeniedAlertButtonId) => void): void;
  stats(): PushPermissionStats;
  /** The answer was GRANTED: the platform may now give a push token. */
  granted(): void;
}

/** The permission's reads and requests, over the platform's permission service. */
export function createPushPermissions(deps: PushPermissionDeps) {
  async function requestPushPermissions(location: string): Promise<PermissionStatus> {
    deps.stats().popupShowed({ message: 'allow_notification', location, popup_type: 'alert' });
    const answer = await deps.request();
    deps.stats().popupClicked({
      message: 'allow_notification',
      location,
      action_type: answer === PermissionStatus.GRANTED ? 'allow' : 'deny',
      popup_type: 'alert',
    });
    if (answer === PermissionStatus.GRANTED) deps.granted();
    return answer;
  }

  async function tryRequestPushPermissions(location: string): Promise<PushRequestOutcome> {
    const status = await deps.check();
    if (status === PermissionStatus.DENIED) return requestPushPermissions(location);
    if (status === PermissionStatus.BLOCKED) {
      return new Promise((resolve) =>
        deps.showDeniedAlert((button) => resolve(button === PushDeniedAlertButtonId.Settings ? 'settings' : 'cancel')),
      );
    }
    // Allowed already (in the system's settings, say): the platform may give its token now.
    if (status === PermissionStatus.GRANTED) deps.granted();
    return status;
  }

  return { checkPushPermissions: deps.check, requestPushPermissions, tryRequestPushPermissions };
}

/**
 * The alert that leads a user who refused notifications to the app's page in the system settings;
 * it closes only through its buttons.
 */
export function showPushDeniedAlert(onPress?: (button: PushDeniedAlertButtonId) => void): void {
  const t = (key: KitTextKey) => kitTranslator.t(key);
  void Alert.show({
    title: t('common.pushNotification.pushDeniedAlert.title'),
    message: t('common.pushNotification.pushDeniedAlert.message'),
    cancelable: false,
    buttons: [
      {
        text: t('common.pushNotification.pushDeniedAlert.cancelButton.text'),
        style: 'cancel',
        onPress: () => onPress?.(PushDeniedAlertButtonId.Cancel),
      },
      {
        text: t('common.pushNotification.pushDeniedAlert.settingsButton.text'),
        onPress: () => {
          void Permissions.openSettings().catch(() => undefined);
          onPress?.(PushDeniedAlertButtonId.Settings);
        },
      },
    ],
  });
}

const pushPermissions = createPushPermissions({
  check: () => Permissions.getPermissionStatus(DevicePermissions.Notification),
  request: () => Permissions.requestPermission(DevicePermissions.Notification),
  showDeniedAlert: showPushDeniedAlert,
  stats: pushPorts,
  granted: () => pushMessaging.permissionChanged(),
});

/** The notification permission's status now; never asks the user. */
export const checkPushPermissions = pushPermissions.checkPushPermissions;
/** The system prompt with its analytics; `location` names the place that asked. */
export const requestPushPermissions = pushPermissions.requestPushPermissions;
/** Asks while it may, shows the denied alert once refused for good, else answers the status. */
export const tryRequestPushPermissions = pushPermissions.tryRequestPushPermissions;
