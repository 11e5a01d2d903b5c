import { isWebPage, type AuthBrowser, type AuthBrowserSession } from './types';

const WINDOW_NAME = 'wexa-sign-in';
const FEATURES = 'popup,width=520,height=720';
const POLL_MS = 200;
/** A sign-in left open longer than this is given up. */
const LIMIT_MS = 10 * 60_000;

export interface BrowserWindowHost {
  open(url: string, name: string, features: string): Window | null;
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

/**
 * A pop-up window of the browser: opened on the tap (so that no pop-up blocker stops it), then
 * sent to the page, and watched until it reaches an address of the app's own origin that the
 * caller accepts (another origin's addresses cannot be read, which is as it should be).
 */
export function createWebAuthBrowser(host: BrowserWindowHost): AuthBrowser {
  return {
    open(page, isReturn): AuthBrowserSession {
      const popup = host.open('about:blank', WINDOW_NAME, FEATURES);
      let settle: (address: string | null) => void = () => undefined;
      const returned = new Promise<string | null>((resolve) => {
        settle = resolve;
      });
      let timer: unknown;
      const finish = (address: string | null) => {
        if (timer !== undefined) host.clearInterval(timer);
        timer = undefined;
        try {
          popup?.close();
        } catch {
          // Already gone.
        }
        settle(address);
      };
      if (!popup) {
        settle(null);
        return { returned, close: () => undefined };
      }
      page.then(
        (address) => {
          if (popup.closed || !isWebPage(address)) return finish(null);
          popup.location.href = address;
          const started = host.now();
          timer = host.setInterval(() => {
            if (popup.closed || host.now() - started > LIMIT_MS) return finish(null);
            let current: string | undefined;
            try {
              current = popup.location.href;
            } catch {
              return; // On the provider's own origin: not readable, not ours.
            }
            if (current && current !== 'about:blank' && isReturn(current)) finish(current);
          }, POLL_MS);
        },
        () => finish(null),
      );
      return { returned, close: () => finish(null) };
    },
  };
}

export const authBrowser: AuthBrowser = createWebAuthBrowser({
  open: (url, name, features) => (typeof window === 'undefined' ? null : window.open(url, name, features)),
  setInterval: (handler, ms) => setInterval(handler, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
});
