import { Alert } from '@kit/services/alert/Alert';
import { isAlreadyProcessed } from '@state/services/ports';
import { whenAnswered, type AuthErrorAnswer } from './lateAuthErrors';

/** The generic alert for a refusal that nothing showed, as the store gives a request of no road. */
export function showGenericRefusal(error: unknown): void {
  if (!error || isAlreadyProcessed(error)) return;
  void Alert.smthWentWrong({}, error, { place: 'didizuzi.services.showError' });
}

/**
 * A sign-in refusal drawn by its road: `handled` is what the refusal handlers said of it (they
 * choose by the service's reason; `processAuthError`, or `processAuthErrorSoon` on the roads the
 * first screen starts); `otherwise` runs when none took it, and the generic alert follows when
 * nothing marked the refusal as shown.
 */
export function presentRefusal(
  error: unknown,
  handled: AuthErrorAnswer | Promise<AuthErrorAnswer>,
  otherwise?: (answer: AuthErrorAnswer) => void,
): void | Promise<void> {
  return whenAnswered(handled, (answer) => {
    if (answer !== true) otherwise?.(answer);
    showGenericRefusal(error);
  });
}
