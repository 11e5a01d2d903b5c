import { Alert, type AlertService } from '@kit/services/alert/Alert';

type Shows = Pick<AlertService, 'show'>;

/** Shown when the Apple sign-in service does not answer; English in every language. */
export function showAppleServiceUnavailable(alert: Shows = Alert): void {
  alert.show({
    title: 'Sorry, you cannot sign in with Apple',
    message: 'Apple services are not responding. Please try later',
  });
}

/** Shown when a provider's sign-in code is no longer valid; English in every language. */
export function showUserAuthCodeInvalid(alert: Shows = Alert): void {
  alert.show({
    title: 'Unable to authorize',
    message: 'It seems your session in this service has expired. Please try to authorize again.',
  });
}
