import type { CommonTranslatorType } from '@i18n/commonTr';
import { Notification } from '@kit/components/Notification';
import { tryGetInjectionPoint } from '@state/displays/sessionsManager';

export const SUCCESS_TOAST_MS = 5000;

/**
 * What follows a successful send: the notice, a check of the display sessions 10 s later (when
 * the manager is there), then the caller's own step.
 */
export function handleSendToDisplaySuccess(translator: CommonTranslatorType, onSuccess?: () => void): void {
  Notification.show(translator.t('common.boardInfo.sendToDisplaysSuccessNotification.text'), SUCCESS_TOAST_MS);
  tryGetInjectionPoint()?.().handleSendToDisplay();
  onSuccess?.();
}
