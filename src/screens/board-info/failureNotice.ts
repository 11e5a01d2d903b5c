import { isAlreadyProcessed } from '@state/services/ports';
import { apiProblemOf, serviceMessageOf } from '@api/base/problems';
import { Reason } from '@api/base/reasons';

/**
 * The notice a failed board-information change shows, or none: a failure the request pipeline has
 * dealt with already (an expired session, maintenance) needs no second notice; any other says it
 * failed with `failMessage`.
 */
export function failureNotice(error: unknown, failMessage: string): string | undefined {
  if (isAlreadyProcessed(error)) return undefined;
  const kind = apiProblemOf(error)?.kind;
  return kind === 'unauthorised' ? undefined : failMessage;
}

/**
 * The notice of a refused public-link change: the service's own message when it refuses for the
 * user's rights, else `failMessage`; and, as for every change, none for a failure already dealt with.
 */
export function publicChangeNotice(error: unknown, failMessage: string): string | undefined {
  const problem = apiProblemOf(error);
  const reason = problem && 'reason' in problem ? problem.reason : '';
  const message = serviceMessageOf(error);
  return failureNotice(error, reason === Reason.InsufficientPermission && message ? message : failMessage);
}
