import { DevicePermissions } from '@kit/vocabulary/deviceVocabulary';
import type { PermissionStatus } from '@platform/permissions/types';
import { kitTranslator, type KitTextKey } from '../../kitDeps/translator';
import { Alert } from '../alert/Alert';
import { Permissions } from './Permissions';

/** The notification permission's status now. */
export const checkPushPermissions = (): Promise<PermissionStatus> =>
  Permissions.getPermissionStatus(DevicePermissions.Notification);

/** The system prompt; `location` names the place that asked. */
export const requestPushPermissions = (_location: string): Promise<PermissionStatus> =>
  Permissions.requestPermission(DevicePermissions.Notification);

/** The alert that leads a user who refused notifications to the app's page in the system settings. */
export function showPushDeniedAlert(): void {
  const t = (key: KitTextKey) => kitTranslator.t(key);
  void Alert.show({
    title: t('common.pushNotification.pushDeniedAlert.title'),
    message: t('common.pushNotification.pushDeniedAlert.message'),
    buttons: [
      { text: t('common.pushNotification.pushDeniedAlert.cancelButton.text'), style: 'cancel' },
      {
        text: t('common.pushNotification.pushDeniedAlert.settingsButton.text'),
        onPress: () => void Permissions.openSettings(),
      },
    ],
  });
}
