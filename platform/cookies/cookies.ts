import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';
import type { PlatformCookies } from './types';

// Android's cookie manager cannot remove one cookie; writing it again already expired does,
// both in the form written for the domain and in the host-only form a server may have set.
async function expireOnAndroid(url: string, name: string): Promise<boolean> {
  const host = new URL(url).hostname;
  const present = name in (await CookieManager.get(url));
  await CookieManager.setFromResponse(url, `${name}=; path=/; domain=.${host}; max-age=0; secure`);
  await CookieManager.setFromResponse(url, `${name}=; path=/; max-age=0; secure`);
  await CookieManager.flush();
  return present;
}

export const cookies: PlatformCookies = {
  setFromResponse: (url, cookie) => CookieManager.setFromResponse(url, cookie),
  get: (url, useWebKit) => CookieManager.get(url, useWebKit),
  clearByName: (url, name, useWebKit) =>
    Platform.OS === 'ios' ? CookieManager.clearByName(url, name, useWebKit) : expireOnAndroid(url, name),
  removeSessionCookies: () => CookieManager.removeSessionCookies(),
};
