import type { SplashApi } from './types';

export const SPLASH_ELEMENT_ID = 'app_splash';
const FADE_MS = 250;

/**
 * In a browser the launch screen is the page's first paint: a plain cover drawn by the entry
 * before the app renders, removed when the app hides it.
 */
export const splash: SplashApi = {
  show: () => {
    if (typeof document === 'undefined' || document.getElementById(SPLASH_ELEMENT_ID)) return;
    const cover = document.createElement('div');
    cover.id = SPLASH_ELEMENT_ID;
    cover.setAttribute('data-testid', SPLASH_ELEMENT_ID);
    cover.textContent = 'Wexa';
    cover.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
      'background:#fff;color:#050038;font:600 28px system-ui,sans-serif;transition:opacity 250ms ease-out';
    document.body.appendChild(cover);
  },
  hide: ({ fade }) => {
    const cover = typeof document === 'undefined' ? null : document.getElementById(SPLASH_ELEMENT_ID);
    if (!cover) return;
    if (!fade) {
      cover.remove();
      return;
    }
    cover.style.opacity = '0';
    cover.style.pointerEvents = 'none';
    setTimeout(() => cover.remove(), FADE_MS);
  },
};
