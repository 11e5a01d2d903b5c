import type { AnnouncerApi } from './types';

/** The id of the page's one polite live region. */
export const LIVE_REGION_ID = 'wexa-announcer';

/** Drawn for no one: the region is read, never seen, and takes no touches. */
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);' +
  'white-space:nowrap;border:0;pointer-events:none';

/**
 * A polite live region at the end of the page's body. Screen readers follow a region that was in
 * the page before its text changed, so it is added once and kept; each message replaces the last,
 * and the same message twice is said twice (the region is emptied first, then filled a frame later).
 */
export function createWebAnnouncer(
  doc: Document | undefined,
  nextFrame: (run: () => void) => void = (run) => setTimeout(run, 50),
): AnnouncerApi {
  let region: HTMLElement | undefined;
  let latest = 0;
  const regionOf = (page: Document): HTMLElement => {
    if (region?.isConnected) return region;
    region = page.getElementById(LIVE_REGION_ID) ?? page.createElement('div');
    region.id = LIVE_REGION_ID;
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute('role', 'status');
    region.setAttribute('style', HIDDEN);
    if (!region.isConnected) page.body.appendChild(region);
    return region;
  };
  return {
    announce: (message) => {
      if (!doc?.body || !message.trim()) return;
      const target = regionOf(doc);
      const turn = ++latest;
      target.textContent = '';
      nextFrame(() => {
        // A newer message took its turn meanwhile: only the newest is said.
        if (turn === latest) target.textContent = message;
      });
    },
  };
}

export const announcer = createWebAnnouncer(typeof document === 'undefined' ? undefined : document);
