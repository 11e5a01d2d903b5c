import { Alert, type AlertService } from '@kit/services/alert/Alert';
import type { Metadata } from '@kit/services/logger/types';

export interface IRepeatBeforeReportAlertOptions {
  title?: string;
  message?: string;
  /** The message once the report is offered. */
  reportMessage?: string;
  /** How many times the user tries again before the report is offered. */
  maxRepeatCount: number;
  onTryAgain?: () => void;
  onClose?: () => void;
  onReport?: () => void;
  tryAgainText?: string;
}

/** The something-went-wrong alert that offers a report only after the user has tried again enough. */
export class RepeatBeforeReportAlert {
  failRepeatCount = 1;
  private defaults: IRepeatBeforeReportAlertOptions;

  constructor(
    defaults: IRepeatBeforeReportAlertOptions,
    private readonly alert: Pick<AlertService, 'smthWentWrong'> = Alert,
  ) {
    this.defaults = { ...defaults };
  }

  updateOptions(options: Partial<IRepeatBeforeReportAlertOptions>): void {
    this.defaults = { ...this.defaults, ...options };
  }

  show(error?: unknown, metadata?: Metadata, options: Partial<IRepeatBeforeReportAlertOptions> = {}) {
    const { title, message, reportMessage, maxRepeatCount, onTryAgain, onClose, onReport, tryAgainText } = {
      ...this.defaults,
      ...options,
    };
    const canReport = this.failRepeatCount > maxRepeatCount;
    return this.alert.smthWentWrong(
      {
        title,
        message: canReport ? reportMessage : message,
        canReport,
        tryAgain: {
          ...(tryAgainText !== undefined ? { text: tryAgainText } : {}),
          onPress: () => {
            this.failRepeatCount += 1;
            onTryAgain?.();
          },
        },
        onClose,
        onReport,
      },
      error,
      metadata,
    );
  }
}
