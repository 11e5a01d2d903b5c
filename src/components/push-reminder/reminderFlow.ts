import { PermissionStatus } from '@platform/permissions/types';
import type { PushRequestOutcome } from '@kit/services/permissions/pushPermissions';
import type { PopupParams } from '../activation/activationFlow';

/** The analytics name of the banner, and the place that asks for the permission. */
export const REMINDER_MESSAGE = 'get_important_updates_banner';

export interface ReminderDeps {
  checkPushPermissions(): Promise<PermissionStatus>;
  tryRequestPushPermissions(location: string): Promise<PushRequestOutcome>;
  stopActivationFlow(): void;
  popupShowed(params: PopupParams): void;
  popupClicked(params: PopupParams): void;
}

export const reminderTrigger = (reActivation: boolean): string => (reActivation ? 'update' : 'install');

/**
 * Whether the reminder's content is to show: only while the permission is really missing. A
 * permission that is there already finishes the reminder.
 */
export async function tryShowReminder(deps: ReminderDeps): Promise<boolean> {
  const status = await deps.checkPushPermissions();
  if (status === PermissionStatus.DENIED || status === PermissionStatus.BLOCKED) return true;
  if (status === PermissionStatus.GRANTED) deps.stopActivationFlow();
  return false;
}

export function reminderShown(deps: ReminderDeps, reActivation: boolean): void {
  deps.popupShowed({ message: REMINDER_MESSAGE, trigger: reminderTrigger(reActivation), popup_type: 'banner' });
}

const clicked = (deps: ReminderDeps, reActivation: boolean, action: string) =>
  deps.popupClicked({
    message: REMINDER_MESSAGE,
    action_type: action,
    trigger: reminderTrigger(reActivation),
    popup_type: 'banner',
  });

/** The banner's press: asks for the permission; any answer but "cancel" ends the reminder. */
export async function reminderNotify(deps: ReminderDeps, reActivation: boolean): Promise<void> {
  const asking = deps.tryRequestPushPermissions(REMINDER_MESSAGE);
  clicked(deps, reActivation, 'notify');
  if ((await asking) !== 'cancel') deps.stopActivationFlow();
}

/** The close button: the reminder never comes back. */
export function reminderClose(deps: ReminderDeps, reActivation: boolean): void {
  deps.stopActivationFlow();
  clicked(deps, reActivation, 'close');
}
