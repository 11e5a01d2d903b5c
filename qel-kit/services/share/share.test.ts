// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { COPIED_TOAST_TEXT, createWebShareSheet, type BrowserShareApis } from '@platform/share/share.web';
import type { ShareResult } from '@platform/share/types';
import { ShareService } from './index';

/**
 * A sheet with one fixed answer: a result resolves and an Error rejects, so the service's own
 * handling is tested without a platform.
 */
const sheetAnswering = (answer: ShareResult | Error) =>
  new ShareService({
    share: async () => (answer instanceof Error ? Promise.reject(answer) : answer),
    setNoticePresenter: () => undefined,
  });

describe('Share', () => {
  // The short name keeps its leading dot, since the slice starts at the last "."; a type without a
  // dot is returned whole.
  it.each([
    ['com.apple.UIKit.activity.CopyToPasteboard', '.CopyToPasteboard'],
    ['net.whatsapp.WhatsApp.ShareExtension', '.ShareExtension'],
    ['plain', 'plain'],
    [null, ''],
    [undefined, ''],
  ])('resolves a share by %s with the short activity name %j', async (activityType, short) => {
    const result = await sheetAnswering({ action: 'sharedAction', activityType }).share({ title: 't', url: 'u' });
    expect(result).toEqual({ action: 'sharedAction', activityType, shortActivityName: short });
  });

  // A dismissal is a resolved answer that the service itself turns into an error, while a failure
  // of the sheet passes through unchanged.
  it('rejects when the sheet is dismissed or fails', async () => {
    await expect(sheetAnswering({ action: 'dismissedAction' }).share({ message: 'm' })).rejects.toThrow(
      'Share: unexpected action dismissedAction',
    );
    await expect(sheetAnswering(new Error('no sheet')).share({ message: 'm' })).rejects.toThrow('no sheet');
  });

  // The comparison needs the full activity type, so a shortActivityName must not be passed here.
  it('tells the iOS copy activity apart', () => {
    const share = sheetAnswering({ action: 'sharedAction' });
    expect(share.isIosCopyActivity('com.apple.UIKit.activity.CopyToPasteboard')).toBe(true);
    expect(share.isIosCopyActivity('.CopyToPasteboard')).toBe(false);
  });
});

describe('the browser share sheet', () => {
  // Runs the real web sheet on fake browser functions and logs copies and toasts in the order they
  // happen. The given functions are spread last, so a case can replace writeText or take it away
  // with undefined.
  function browser(apis: Partial<BrowserShareApis>) {
    const log: string[] = [];
    const sheet = createWebShareSheet({
      writeText: async (text) => void log.push(`copy ${text}`),
      ...apis,
    });
    sheet.setNoticePresenter((text) => void log.push(`toast ${text}`));
    return { share: new ShareService(sheet), log };
  }
  const content = { title: 'Board', message: 'Look at my board', url: 'https://wexa.com/app/board/b1/' };

  it('uses the browser sheet where there is one, and a dismissal rejects', async () => {
    const shared: ShareData[] = [];
    const { share, log } = browser({ share: async (data) => void shared.push(data) });
    expect((await share.share(content)).shortActivityName).toBe('');
    expect(shared).toEqual([{ title: 'Board', text: 'Look at my board', url: content.url }]);
    // An empty log shows that the content was neither copied nor announced, as the browser's own
    // sheet took it.
    expect(log).toEqual([]);
    // The name of the error decides: AbortError counts as a dismissal and must not fall back to
    // copying, whereas NotAllowedError in the next table does.
    const dismissed = browser({ share: () => Promise.reject(Object.assign(new Error(), { name: 'AbortError' })) });
    await expect(dismissed.share.share(content)).rejects.toThrow(/dismissedAction/);
    expect(dismissed.log).toEqual([]);
  });

  it.each([
    ['no share sheet', {}],
    ['a sheet that refuses', { share: () => Promise.reject(Object.assign(new Error(), { name: 'NotAllowedError' })) }],
    ['a sheet that cannot take the content', { share: async () => {}, canShare: () => false }],
  ])('with %s copies the message with the URL and shows a toast', async (_case, apis: Partial<BrowserShareApis>) => {
    const { share, log } = browser(apis);
    expect((await share.share(content)).shortActivityName).toBe('.CopyToPasteboard');
    // The copy comes before the toast, so the user is told only about text that has been written.
    expect(log).toEqual([`copy Look at my board ${content.url}`, `toast ${COPIED_TOAST_TEXT}`]);
  });

  it('copies a message that holds the URL once, and fails when it can neither share nor copy', async () => {
    const { share, log } = browser({});
    await share.share({ message: `Open ${content.url}`, url: content.url });
    // The message already contains the URL, so it is not appended a second time.
    expect(log[0]).toBe(`copy Open ${content.url}`);
    // With writeText removed and no share function, no way is left to pass the content on, so the
    // promise rejects.
    await expect(browser({ writeText: undefined }).share.share(content)).rejects.toThrow(/neither share nor copy/);
  });
});
