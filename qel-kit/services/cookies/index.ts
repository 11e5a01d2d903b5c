export {
  CookieManager,
  CookieManagerImpl,
  COOKIES_EXCLUDE_LIST,
  setAnonymousIdSource,
  type CookieManagerDeps,
} from './CookieManager';
export { buildCookieText, encodeCookieName, encodeCookieValue } from './cookieText';
