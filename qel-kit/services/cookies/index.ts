export {
  CookieManager,
  CookieManagerImpl,
  COOKIES_EXCLUDE_LIST,
  setAnonymousIdSource,
  type CookieManagerDeps,
} from './CookieManager';
export {
  buildCookieText,
  CookieTooLargeError,
  encodeCookieName,
  encodeCookieValue,
  MAX_COOKIE_PAIR_BYTES,
  type CookieLifetime,
} from './cookieText';
