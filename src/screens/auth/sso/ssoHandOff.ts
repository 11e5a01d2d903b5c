import { Logger, Severity } from '@kit/services/logger';
import { queryParam } from '../links/queryParam';

/**
 * The hand-off to the browser: a "magic_code" return counts only while a hand-off that this
 * device started waits for it, and only once. Any other return link is ignored and logged
 * without its code.
 */
export class SsoHandOff {
  private waiting = false;

  /** The browser screen starts a hand-off when it opens the identity provider. */
  start(): void {
    this.waiting = true;
  }

  /** The browser screen went away: nothing waits any more. */
  stop(): void {
    this.waiting = false;
  }

  get isWaiting(): boolean {
    return this.waiting;
  }

  /**
   * The code of a return link, when it is one and a hand-off waits for it; the hand-off then
   * ends. A link without a code is not one (nothing is logged: it is some other link).
   */
  take(link: string): string | undefined {
    const code = queryParam(link, 'magic_code');
    if (!code) return undefined;
    if (!this.waiting) {
      Logger.tryLogError(new Error('Single sign-on return without a waiting hand-off'), Severity.Warning, {
        place: 'ssoHandOff',
      });
      return undefined;
    }
    this.waiting = false;
    return code;
  }
}

export const ssoHandOff = new SsoHandOff();
