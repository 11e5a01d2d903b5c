import { isTestRun } from '@kit/services/build-config/buildConfig';
import { Platform } from '@kit/services/device/platformFacts';
import { getCurrentServer } from '@kit/services/servers-config/ServersConfigStorage';
import type { ServerRecord } from '@kit/services/servers-config/servers';
import { parseUrl } from '@kit/services/url/serviceAddress';
import { cookies as platformCookies } from '@platform/cookies/cookies';
import type { PlatformCookies } from '@platform/cookies/types';
import { buildCookieText, type CookieLifetime } from './cookieText';

/** Cookies that clearing at sign-out spares: they identify the device, not the session. */
export const COOKIES_EXCLUDE_LIST: readonly string[] = Object.freeze([
  'mfaDeviceId',
  'X-WX-Browser-ID',
  'ajs_anonymous_id',
  'wx-anon-id-1',
]);

export interface CookieManagerDeps {
  platform: PlatformCookies;
  getCurrentServer(): ServerRecord;
  isIOs: boolean;
  isIOsUnder11: boolean;
  isTestRun(): boolean;
  /** The device's anonymous analytics id. */
  getAnonymousId(): string;
}

let anonymousIdSource: () => string = () => '';

/** The analytics service tells where the anonymous id is read. */
export function setAnonymousIdSource(source: () => string): void {
  anonymousIdSource = source;
}

/** The one place that writes, reads and clears the cookies the web views and the HTTP client share. */
export class CookieManagerImpl {
  constructor(private readonly deps: CookieManagerDeps) {}

  /**
   * Writes one cookie for the current server; `httpOnly` false lets the pages' scripts read it.
   * Rejects, writing nothing, a cookie the browser would not keep.
   */
  async setCookie(name: string, value: string, httpOnly = true, lifetime: CookieLifetime = 'year'): Promise<boolean> {
    const server = this.deps.getCurrentServer();
    const text = buildCookieText(name, value, server.domain, httpOnly, lifetime);
    return this.deps.platform.setFromResponse(server.origin, text);
  }

  async getCookies(url: string): Promise<Record<string, string>> {
    let address = url;
    if (this.deps.isIOs) {
      const { host } = parseUrl(url);
      if (host && (host.split('.').length <= 2 || this.deps.isTestRun())) address = url.replace(host, `www.${host}`);
    }
    const answer = await this.deps.platform.get(address, this.useWebKit());
    const result: Record<string, string> = {};
    for (const [name, cookie] of Object.entries(answer)) {
      if (typeof cookie === 'string') result[name] = cookie;
      else if (cookie && typeof cookie.value === 'string' && cookie.value !== '') result[name] = cookie.value;
    }
    return result;
  }

  async getCookieString(url: string): Promise<string> {
    const found = await this.getCookies(url);
    return Object.entries(found)
      .map(([name, value]) => `${name}=${value}; `)
      .join('');
  }

  /** Removes the current server's cookie of that name; on iOS from both stores when asked. */
  async clearByName(name: string, bothStores = false): Promise<boolean> {
    const { origin } = this.deps.getCurrentServer();
    const { platform } = this.deps;
    if (!this.deps.isIOs) return platform.clearByName(origin, name);
    if (!bothStores) return platform.clearByName(origin, name, this.useWebKit());
    const removed = await Promise.all([
      platform.clearByName(origin, name, true),
      platform.clearByName(origin, name, false),
    ]);
    return removed.some(Boolean);
  }

  removeSessionCookies(): Promise<boolean> {
    return this.deps.platform.removeSessionCookies();
  }

  /** Removes every cookie of the current server except the device-identifying ones. */
  async clearAllCookiesExceptExcluded(): Promise<void> {
    const found = await this.getCookies(this.deps.getCurrentServer().origin);
    const names = Object.keys(found).filter((name) => !COOKIES_EXCLUDE_LIST.includes(name));
    await Promise.all(names.map((name) => this.clearByName(name, true)));
  }

  /** Writes the cookies that the service's web pages expect from the app. */
  async setCookiesForCurrentServer(): Promise<void> {
    const server = this.deps.getCurrentServer();
    await Promise.all([
      ...server.cookies.map((cookie) => this.setCookie(cookie.name, cookie.value, true)),
      this.setCookie('ajs_anonymous_id', `"${this.deps.getAnonymousId()}"`, false),
      this.setCookie('disable_open_in_app', 'true', false),
    ]);
  }

  // Reads and single-store clears use the web views' store from iOS 11 on.
  private useWebKit(): boolean {
    return this.deps.isIOs && !this.deps.isIOsUnder11;
  }
}

const instance = new CookieManagerImpl({
  platform: platformCookies,
  getCurrentServer,
  isIOs: Platform.isIOs,
  isIOsUnder11: Platform.isIOsUnder11,
  isTestRun: () => isTestRun(),
  getAnonymousId: () => anonymousIdSource(),
});

export const CookieManager = {
  setCookie: (name: string, value: string, httpOnly?: boolean, lifetime?: CookieLifetime) =>
    instance.setCookie(name, value, httpOnly, lifetime),
  getCookies: (url: string) => instance.getCookies(url),
  getCookieString: (url: string) => instance.getCookieString(url),
  clearByName: (name: string, bothStores?: boolean) => instance.clearByName(name, bothStores),
  removeSessionCookies: () => instance.removeSessionCookies(),
  clearAllCookiesExceptExcluded: () => instance.clearAllCookiesExceptExcluded(),
  setCookiesForCurrentServer: () => instance.setCookiesForCurrentServer(),
  COOKIES_EXCLUDE_LIST,
};
