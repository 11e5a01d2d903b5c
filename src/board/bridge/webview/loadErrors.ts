import { Alert } from '@kit/services/alert/Alert';
import { Platform } from '@kit/services/device/platformFacts';
import type { Metadata } from '@kit/services/logger/types';
import { redactUrl } from '@kit/services/logger/redact';
import { numericEnum } from '@kit/vocabulary/numericEnum';

/** A failed page load as the web-view host reports it. */
export interface WebviewLoadError {
  url?: string;
  description?: string;
  code?: number;
  domain?: string;
  [member: string]: unknown;
}

/** The platform's URL error codes of failed secure connections. */
export const NSURLErrorDomain = numericEnum({
  NSURLErrorSecureConnectionFailed: -1200,
  NSURLErrorServerCertificateHasBadDate: -1201,
  NSURLErrorServerCertificateUntrusted: -1202,
  NSURLErrorServerCertificateHasUnknownRoot: -1203,
  NSURLErrorServerCertificateNotYetValid: -1204,
  NSURLErrorClientCertificateRejected: -1205,
  NSURLErrorClientCertificateRequired: -1206,
});

export interface LoadFailedAlertOptions {
  title?: string;
  message?: string;
}

export const SSL_ERROR_ALERT_OPTIONS: Readonly<Required<LoadFailedAlertOptions>> = Object.freeze({
  title: 'Problem with SSL-certificates occurred',
  message: 'Please check your security settings',
});

export const BOARD_LOAD_FAILED = 'Board load failed';
export const BOARD_LOAD_TIMED_OUT = `${BOARD_LOAD_FAILED}: timeout`;
export const LOAD_TIMED_OUT_TITLE = 'The request timed out';
export const FAILED_TO_STRINGIFY = 'Failed to stringify';
const SSL_ERROR_MARK = 'ssl error:';

export function isWebviewSslError(error: WebviewLoadError, isIOs = Platform.isIOs): boolean {
  try {
    if (isIOs) {
      const { code } = error;
      return typeof code === 'number' && code >= -1206 && code <= -1200;
    }
    return (error.description as string).toLowerCase().includes(SSL_ERROR_MARK);
  } catch {
    return false;
  }
}

export function getErrorFromWebviewSslError(error: WebviewLoadError, isIOs = Platform.isIOs): Error {
  return new Error(isIOs ? `Error:${String(error.domain)}:${String(error.code)}` : String(error.description));
}

/** What the log keeps of a certificate error; a secret in the page's address is not kept. */
export function getErrorMetadataFromWebviewSslError(error: WebviewLoadError): Metadata {
  return {
    url: typeof error.url === 'string' ? redactUrl(error.url) : error.url,
    description: error.description,
    code: error.code,
    domain: error.domain,
  };
}

/** Logs the failure and offers to load the page again, besides closing the alert or reporting. */
export function showWebviewLoadFailed(
  error: unknown,
  reload: () => void,
  options: LoadFailedAlertOptions = {},
  metadata?: Metadata,
): void {
  void Alert.smthWentWrong({ ...options, tryAgain: { text: 'Reload', onPress: reload } }, error, metadata);
}

function describeLoadError(error: WebviewLoadError): string {
  try {
    const text = JSON.stringify(typeof error.url === 'string' ? { ...error, url: redactUrl(error.url) } : error);
    return typeof text === 'string' ? text : FAILED_TO_STRINGIFY;
  } catch {
    return FAILED_TO_STRINGIFY;
  }
}

/**
 * The certificate alert for a certificate error, the generic load-failure alert for any other,
 * whose logged error is `failed` (the screen's name for its failed load).
 */
export function handleWebviewLoadError(
  error: WebviewLoadError,
  reload: () => void,
  isIOs = Platform.isIOs,
  failed = BOARD_LOAD_FAILED,
): void {
  if (isWebviewSslError(error, isIOs)) {
    showWebviewLoadFailed(
      getErrorFromWebviewSslError(error, isIOs),
      reload,
      SSL_ERROR_ALERT_OPTIONS,
      getErrorMetadataFromWebviewSslError(error),
    );
    return;
  }
  showWebviewLoadFailed(new Error(failed), reload, {}, { originalError: describeLoadError(error) });
}

/** A web-app page that did not load within the screen's time-out: `failed`, then ": timeout". */
export function showWebviewLoadTimedOut(reload: () => void, failed = BOARD_LOAD_FAILED): void {
  showWebviewLoadFailed(new Error(`${failed}: timeout`), reload, { title: LOAD_TIMED_OUT_TITLE });
}

let reloadCallback: (() => void) | undefined;

/** Fills the process's one reload slot, through which the developer menu reloads the current web view. */
export function __setReloadCallback(callback: (() => void) | undefined): void {
  reloadCallback = callback;
}

export function __tryCallReloadCallback(): void {
  reloadCallback?.();
}
