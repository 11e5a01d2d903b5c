import { Alert } from '@kit/services/alert/Alert';
import { Platform } from '@kit/services/device/platformFacts';
import { AccessDeniedError, UnsupportedTypeError } from '@kit/services/download/Download';
import { Logger } from '@kit/services/logger/Logger';
import { Severity, type Metadata } from '@kit/services/logger/types';
import { Permissions } from '@kit/services/permissions/Permissions';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';

export const FILE_NOT_SAVED = 'File not saved';
export const DOWNLOAD_FAILED_MESSAGE =
  'Please check your internet connection and try again, or send a report if the problem persists.';

/** The addresses a page may ask the app to save: files on the web and files the page made itself. */
const SAVABLE = /^(?:https?:|data:)/i;

/**
 * Whether the app may save a file from this address; other schemes (file:, content:, javascript:)
 * could copy the device's own files out. A refusal is logged.
 */
export function maySave(url: string, metadata: Metadata): boolean {
  if (SAVABLE.test(url.trim())) return true;
  Logger.tryLogError(new Error('Refused to save a file that is not on the web'), Severity.Warning, metadata);
  return false;
}

export interface DownloadErrorContext {
  metadata: Metadata;
  /** The file's address. */
  originalUrl: string;
  onTryAgain(): void;
}

export interface DownloadErrorDeps {
  alert: Pick<typeof Alert, 'show' | 'smthWentWrong'>;
  openSettings(): Promise<void> | void;
  openUrl(url: string): Promise<void> | void;
  isIOs: boolean;
}

const appDeps: DownloadErrorDeps = {
  alert: Alert,
  openSettings: () => Permissions.openSettings(),
  openUrl: (url) => UrlOpener.openUrl(url),
  isIOs: Platform.isIOs,
};

/** What the user is told when a file could not be saved, and what they can do then. */
export function processDownloadError(error: unknown, context: DownloadErrorContext, deps = appDeps): void {
  if (error instanceof AccessDeniedError) {
    void deps.alert.show({
      title: FILE_NOT_SAVED,
      message: `To download file, Wexa needs access to your ${deps.isIOs ? 'photo library' : 'storage'}`,
      buttons: [{ text: 'Settings', onPress: () => void deps.openSettings() }, { text: 'Cancel' }],
    });
    return;
  }
  if (error instanceof UnsupportedTypeError) {
    void deps.openUrl(context.originalUrl);
    return;
  }
  void deps.alert.smthWentWrong(
    { title: FILE_NOT_SAVED, message: DOWNLOAD_FAILED_MESSAGE, tryAgain: { onPress: context.onTryAgain } },
    error,
    { ...context.metadata, originalUrl: context.originalUrl },
  );
}
