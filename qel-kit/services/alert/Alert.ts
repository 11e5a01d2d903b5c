import { InteractionManager } from 'react-native';
import { alertPresenter } from '@platform/alert/alertPresenter';
import type { AlertButtonStyle, AlertPresenterApi, PlatformAlertButton } from '@platform/alert/types';
import { kitTranslator } from '../../kitDeps/translator';
import { Logger } from '@kit/services/logger/Logger';
import { Severity, type Metadata } from '@kit/services/logger/types';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Platform } from '@kit/services/device/platformFacts';
import { runAfterInteractionsDrawn } from '@support/ui/afterInteractions';
import { NO_INTERNET_ALERT } from './alertTexts';

export const MAX_ALERT_BUTTONS = 3;

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  /** The list used on Android (and the web build) instead of `buttons`. */
  androidButtons?: AlertButton[];
  /** An alert whose key is on screen is not shown again. */
  key?: string;
  /** No other alert is shown while this one is up. */
  blockOthers?: boolean;
  /** Exactly true: the alert may be dismissed without a button. */
  cancelable?: boolean;
  onAndroidDismiss?: () => void;
}

export interface SomethingWentWrongOptions {
  title?: string;
  message?: string;
  tryAgain?: Partial<AlertButton>;
  canClose?: boolean;
  onClose?: () => void;
  canReport?: boolean;
  reportButtonText?: string;
  onReport?: () => void;
  blockOthers?: boolean;
}

export interface AlertServiceOptions {
  presenter: AlertPresenterApi;
  isAndroid: boolean;
  translateDefaultOk: () => string;
  runAfterInteractions: (task: () => void) => void;
  logError: (error: unknown, severity: Severity, metadata?: Metadata) => void;
  openFeedbackScreen: (params: { onClose?: () => void; statSource: string }) => void;
}

/** The app's alert dialogs, with de-duplication by key and alerts that must stay alone. */
export class AlertService {
  private blocked = false;
  private readonly openKeys = new Set<string>();

  constructor(private readonly options: AlertServiceOptions) {}

  /**
   * Shows an alert; the promise settles when a button is pressed or a cancelable alert is
   * dismissed. Returns nothing, and shows nothing, when the alert is suppressed.
   */
  show(alert: AlertOptions): Promise<void> | undefined {
    if (this.blocked || (alert.key !== undefined && this.openKeys.has(alert.key))) return undefined;
    const chosen = (this.options.isAndroid && alert.androidButtons) ||
      alert.buttons || [{ text: this.options.translateDefaultOk() }];
    if (chosen.length > MAX_ALERT_BUTTONS) throw new Error(`Max buttons number in alert: ${MAX_ALERT_BUTTONS}`);

    const blocks = alert.blockOthers === true;
    if (blocks) this.blocked = true;
    else if (alert.key !== undefined) this.openKeys.add(alert.key);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      if (blocks) this.blocked = false;
      if (alert.key !== undefined) this.openKeys.delete(alert.key);
    };

    return new Promise<void>((resolve) => {
      const buttons: PlatformAlertButton[] = chosen.map((button) => ({
        text: button.text,
        style: button.text === 'Cancel' ? 'cancel' : button.style,
        onPress: () => {
          release();
          button.onPress?.();
          resolve();
        },
      }));
      // A dismissed cancelable alert settles too, so that its key and block are not kept forever.
      const onDismiss = () => {
        release();
        alert.onAndroidDismiss?.();
        resolve();
      };
      this.options.runAfterInteractions(() =>
        this.options.presenter.show(alert.title, alert.message, buttons, {
          cancelable: alert.cancelable === true,
          onDismiss,
        }),
      );
    });
  }

  noInternet(onPress?: () => void, error?: unknown): Promise<void> | undefined {
    if (error) this.options.logError(error, Severity.Info);
    return this.show({
      ...NO_INTERNET_ALERT,
      buttons: [{ text: 'OK', onPress }],
    });
  }

  smthWentWrong(
    options: SomethingWentWrongOptions = {},
    error?: unknown,
    metadata?: Metadata,
  ): Promise<void> | undefined {
    if (error) this.options.logError(error, Severity.Error, metadata);
    const tryAgain: AlertButton | undefined = options.tryAgain ? { text: 'Try again', ...options.tryAgain } : undefined;
    const close: AlertButton | undefined =
      options.canClose === false ? undefined : { text: 'Close', style: 'cancel', onPress: options.onClose };
    const report: AlertButton | undefined =
      options.canReport === false
        ? undefined
        : {
            text: options.reportButtonText ?? 'Send report',
            onPress: () => this.options.openFeedbackScreen({ onClose: options.onReport, statSource: 'alert' }),
          };
    const ordered = this.options.isAndroid ? [tryAgain, close, report] : [tryAgain, report, close];
    return this.show({
      title: options.title ?? 'Something went wrong',
      message: options.message ?? 'Please try again, or send a report if the problem persists',
      buttons: ordered.filter((button): button is AlertButton => button !== undefined),
      blockOthers: options.blockOthers,
    });
  }
}

export const Alert = new AlertService({
  presenter: alertPresenter,
  isAndroid: Platform.isAndroid,
  translateDefaultOk: () => kitTranslator.t('common.alert.defaultOkButton.text'),
  // An alert often opens from a request's answer after a tap, when nothing else draws.
  runAfterInteractions: (task) => runAfterInteractionsDrawn(InteractionManager, task),
  logError: (error, severity, metadata) => Logger.tryLogError(error, severity, metadata),
  openFeedbackScreen: (params) => Navigation.openFeedbackScreen(params),
});
