/** A cookie as the platform store reports it. */
export interface PlatformCookie {
  name?: string;
  value?: string;
}

/** The platform's cookie store, shared by the web views and the HTTP client. */
export interface PlatformCookies {
  /** Stores a cookie as if the origin had sent it in a response ("name=value; attributes"). */
  setFromResponse(url: string, cookie: string): Promise<boolean>;
  /** The cookies sent to the URL; on iOS from the web views' store when `useWebKit` is set. */
  get(url: string, useWebKit?: boolean): Promise<Record<string, PlatformCookie | string>>;
  /** Removes the cookie of that name for the URL's host; true when one was removed. */
  clearByName(url: string, name: string, useWebKit?: boolean): Promise<boolean>;
  /** Removes every cookie without an expiry. */
  removeSessionCookies(): Promise<boolean>;
}
