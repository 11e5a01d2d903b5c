/** What the share sheet shares: a title with a message (Android) or with a URL (iOS). */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface ShareOptions {
  dialogTitle?: string;
  subject?: string;
  excludedActivityTypes?: string[];
  tintColor?: string;
}

export const ShareAction = {
  SHARED: 'sharedAction',
  DISMISSED: 'dismissedAction',
} as const;

export interface ShareResult {
  action: string;
  /** The activity the user chose, where the platform tells (iOS). */
  activityType?: string | null;
}

/** Shows a short notice on screen (a toast); the app hands one to the share sheet. */
export type ShareNoticePresenter = (text: string) => void;

/** The platform's share sheet. */
export interface ShareSheet {
  share(content: ShareContent, options?: ShareOptions): Promise<ShareResult>;
  /** Where the sheet shows its notices (the web build's "copied" notice); a native sheet shows none. */
  setNoticePresenter(present: ShareNoticePresenter): void;
}
