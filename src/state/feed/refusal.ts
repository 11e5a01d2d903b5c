import { createAction } from '../engine/actions';
import type { ActionContext, AnyRecord } from '../engine/types';

type Context = ActionContext<AnyRecord, { showError?: (error: unknown) => void }>;

/**
 * A request of the feed the service refused or that never reached it: the failure alert, unless the
 * error was already dealt with (an ended session, say). The feed keeps what it showed before.
 */
export const showRefusal = createAction('showRefusal', ({ input, services }: Context) =>
  services.showError?.(input.error),
);
