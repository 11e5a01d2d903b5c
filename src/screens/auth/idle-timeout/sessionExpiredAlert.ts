import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import type { LookupOptions } from '@i18n/core/TranslationCore';

export type Translate = (key: CommonKey, options?: LookupOptions) => string;

/** The `context` of a refusal with the reason "idleTimeout". */
export interface IdleTimeoutContext {
  idleTimeout: unknown;
  idleTimeoutUnit: unknown;
  organizationName?: unknown;
}

/** Both keys present counts, whatever their values. */
export function isIdleTimeoutContext(value: unknown): value is IdleTimeoutContext {
  return typeof value === 'object' && value !== null && 'idleTimeout' in value && 'idleTimeoutUnit' in value;
}

const UNIT_KEY_PREFIX = 'common.auth.errorsMessages.idleTimeoutInfo.idleTimeoutUnit.';

/** Why the session ended, in the user's language, followed by "Please sign in again". */
export function generateIdleTimeoutMessage(context: unknown, t: Translate = commonTr.t): string {
  const signInAgain = t('common.auth.errorsMessages.idleTimeoutAlert.message');
  if (!isIdleTimeoutContext(context)) return signInAgain;
  const count = Number(context.idleTimeout);
  const unit = t(`${UNIT_KEY_PREFIX}${String(context.idleTimeoutUnit)}` as CommonKey, { count });
  const organizationName = typeof context.organizationName === 'string' ? context.organizationName : '';
  const info = t(
    organizationName
      ? 'common.auth.errorsMessages.idleTimeoutInfo.withOrganizationName'
      : 'common.auth.errorsMessages.idleTimeoutInfo.withoutOrganizationName',
    { organizationName, idleTimeout: String(context.idleTimeout), idleTimeoutUnit: unit },
  );
  return `${info} ${signInAgain}`;
}

export interface SessionAlertDeps {
  alert: Pick<AlertService, 'show'>;
  t: Translate;
}

const defaultDeps = (): SessionAlertDeps => ({ alert: Alert, t: commonTr.t });

/** The one alert at the end of a session; no other alert is shown while it is up. */
export function showSessionExpiredAlert(
  isIdleTimeout?: boolean,
  context?: unknown,
  onPress?: () => void,
  deps: SessionAlertDeps = defaultDeps(),
): Promise<void> | undefined {
  const { alert, t } = deps;
  const [title, message] = isIdleTimeout
    ? [t('common.auth.errorsMessages.idleTimeoutAlert.title'), generateIdleTimeoutMessage(context, t)]
    : [
        t('common.auth.errorsMessages.sessionExpiredAlert.title'),
        t('common.auth.errorsMessages.sessionExpiredAlert.message'),
      ];
  return alert.show({
    title,
    message,
    buttons: [{ text: t('common.alert.defaultOkButton.text'), onPress }],
    blockOthers: true,
  });
}
