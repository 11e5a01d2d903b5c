import type { SplashApi } from './types';

export const SPLASH_ELEMENT_ID = 'app_splash';
/** The cover fades out over this long (the style in `index.html` gives the same transition). */
export const SPLASH_FADE_MS = 220;

/**
 * In a browser the launch screen is the page's first paint: a plain cover that the page itself
 * draws (its element and style are in `index.html`, shown while the app's script still loads),
 * removed when the app hides it. Shown again, it is the same element under the page's style.
 */
export const splash: SplashApi = {
  show: () => {
    if (typeof document === 'undefined' || document.getElementById(SPLASH_ELEMENT_ID)) return;
    const cover = document.createElement('div');
    cover.id = SPLASH_ELEMENT_ID;
    cover.setAttribute('data-testid', SPLASH_ELEMENT_ID);
    cover.textContent = 'Wexa';
    document.body.appendChild(cover);
  },
  hide: ({ fade }) => {
    const cover = typeof document === 'undefined' ? null : document.getElementById(SPLASH_ELEMENT_ID);
    if (!cover) return Promise.resolve();
    if (!fade) {
      cover.remove();
      return Promise.resolve();
    }
    cover.style.opacity = '0';
    cover.style.pointerEvents = 'none';
    return new Promise<void>((gone) =>
      setTimeout(() => {
        cover.remove();
        gone();
      }, SPLASH_FADE_MS),
    );
  },
};
