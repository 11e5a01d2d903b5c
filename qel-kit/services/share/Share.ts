import { shareSheet } from '@platform/share/share';
import { Notification } from '../../components/Notification';
import {
  ShareAction,
  type ShareContent,
  type ShareOptions,
  type ShareResult,
  type ShareSheet,
} from '@platform/share/types';

export const IOS_COPY_ACTIVITY = 'com.apple.UIKit.activity.CopyToPasteboard';

export interface SharedResult extends ShareResult {
  /** The activity type from its last "." on (".CopyToPasteboard"); empty when there is none. */
  shortActivityName: string;
}

export function shortActivityName(activityType: string | null | undefined): string {
  if (!activityType) return '';
  const dot = activityType.lastIndexOf('.');
  return dot < 0 ? activityType : activityType.slice(dot);
}

/** The platform's share sheet; resolves only when something was shared. */
export class ShareService {
  constructor(private readonly sheet: ShareSheet) {}

  share = async (content: ShareContent, options?: ShareOptions): Promise<SharedResult> => {
    const result = await this.sheet.share(content, options);
    if (result.action !== ShareAction.SHARED) throw new Error(`Share: unexpected action ${result.action}`);
    return { ...result, shortActivityName: shortActivityName(result.activityType) };
  };

  isIosCopyActivity = (activityType: string | null | undefined): boolean => activityType === IOS_COPY_ACTIVITY;
}

// The web sheet copies where the browser cannot share, and says so in a toast.
shareSheet.setNoticePresenter((text) => void Notification.show(text));

export const Share = new ShareService(shareSheet);
