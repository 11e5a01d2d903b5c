/**
 * The stand-in board's answers to the app's board chrome: its technical data, the progress of
 * uploads, the display settings, and notices shown under the board header (sent by the page's
 * other parts, or when a test calls `window.__standInChrome.notice`), among them the notice of a
 * text the page could not send, which the app keeps with the text until its writer closes it.
 */
import type { WireMessage } from '../wire';
import { createBoardSettings, type SettingsReport } from './boardSettings';
import { createTechnicalData, type TechnicalDataReport } from './technicalData';
import { createUploadProgress, type UploadReport } from './uploadProgress';

type Send = (channel: string, operation: string, ...args: unknown[]) => void;

declare global {
  interface Window {
    __standInChrome?: { notice(text: string, visible?: boolean): void };
  }
}

export interface ChromeReport {
  technicalData: TechnicalDataReport;
  uploads: UploadReport;
  settings: SettingsReport;
  /** The notices the page sent, as "visible:text"; a text not sent as "notSent:" and why (the text itself left out). */
  notices: string[];
}

export function createChromeAnswers(options: {
  send: Send;
  publish(): void;
  boardId(): string;
  /** Runs the technical-data answer as the test controls say (at once, later or never). */
  answerTechnicalData(run: () => void): void;
}) {
  const { send, publish } = options;
  const technicalData = createTechnicalData(send, options.boardId, options.answerTechnicalData);
  const uploads = createUploadProgress(publish);
  const settings = createBoardSettings(send, publish);
  const report: ChromeReport = {
    technicalData: technicalData.report,
    uploads: uploads.report,
    settings: settings.report,
    notices: [],
  };
  const handlers: Record<string, (...args: unknown[]) => void> = {
    ...settings.handlers,
    'technicalData.getData': technicalData.getData,
    'resources.startFilesLoading': uploads.startFilesLoading,
    'resources.completeFileLoading': uploads.completeFileLoading,
    'resources.rejectFileLoading': uploads.rejectFileLoading,
  };
  /** Shows a short message under the app's board header, or hides it. */
  function notice(text: string, visible = true) {
    report.notices.push(`${visible}:${text}`);
    send('notification', 'changed', visible, text, false);
    publish();
  }
  /** Tells the user a text they wrote was not sent, and why; the app keeps it to copy. */
  function notSent(text: string, written: string) {
    report.notices.push(`notSent:${text}`);
    send('notification', 'notSent', text, written);
    publish();
  }
  window.__standInChrome = { notice };
  return {
    report,
    notice,
    notSent,
    handle(message: WireMessage) {
      handlers[`${message.channel}.${message.operation}`]?.(...message.args);
    },
    /** Once the board shows. */
    start: settings.start,
  };
}
