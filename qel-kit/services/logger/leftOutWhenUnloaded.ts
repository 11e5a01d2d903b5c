import type { LateFailure } from '@support/ui/lateComponent';
import { Logger } from './Logger';
import { Severity } from './types';

/**
 * For a late part a screen can do without (a banner, a reminder): when its code fails to load (the
 * network gone, most often), the failure is logged and the part is left out, so that the screen
 * around it goes on; the next placing tries the load again.
 */
export const leftOutWhenUnloaded =
  <P extends object>(place: string): LateFailure<P> =>
  (error) => {
    Logger.tryLogError(error, Severity.Info, { place });
    return true;
  };
