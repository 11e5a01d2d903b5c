import { fieldOf } from '@support/guards';
import { ShareAction, type ShareContent, type ShareNoticePresenter, type ShareResult, type ShareSheet } from './types';

/** The activity reported when the page copied the content because the browser has no share sheet. */
export const WEB_COPY_ACTIVITY = 'web.CopyToPasteboard';
export const COPIED_TOAST_TEXT = 'Copied to clipboard';

export interface BrowserShareApis {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
}

/** The text copied in place of the share sheet: the message, and the URL when the message lacks it. */
export function sharedText({ message, url }: ShareContent): string {
  if (!url) return message ?? '';
  if (!message) return url;
  return message.includes(url) ? message : `${message} ${url}`;
}

/** The browser's share sheet where it has one; else the content is copied and a notice says so. */
export function createWebShareSheet(browser: BrowserShareApis): ShareSheet {
  let notice: ShareNoticePresenter = () => undefined;
  return {
    setNoticePresenter(present) {
      notice = present;
    },
    async share(content): Promise<ShareResult> {
      const data: ShareData = { title: content.title, text: content.message, url: content.url };
      if (browser.share && (browser.canShare?.(data) ?? true)) {
        try {
          await browser.share(data);
          return { action: ShareAction.SHARED, activityType: null };
        } catch (error) {
          if (fieldOf(error, 'name') === 'AbortError') return { action: ShareAction.DISMISSED };
          // Refused without a user gesture or by policy: copying still serves the user.
        }
      }
      if (!browser.writeText) throw new Error('Share: this browser can neither share nor copy');
      await browser.writeText(sharedText(content));
      notice(COPIED_TOAST_TEXT);
      return { action: ShareAction.SHARED, activityType: WEB_COPY_ACTIVITY };
    },
  };
}

const nav = typeof navigator !== 'undefined' ? navigator : undefined;

export const shareSheet: ShareSheet = createWebShareSheet({
  share: nav?.share ? (data) => nav.share(data) : undefined,
  canShare: nav?.canShare ? (data) => nav.canShare(data) : undefined,
  writeText: nav?.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
});
