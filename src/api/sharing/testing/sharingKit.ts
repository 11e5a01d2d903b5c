import { AlertDialogs } from '@platform/alert/alertDialogs';
import { AlertService } from '@kit/services/alert/Alert';
import { APIRequestAccounts } from '../../accounts/APIRequestAccounts';
import { APIRequestBoards } from '../../boards/APIRequestBoards';
import { APIRequestOrganizations } from '../../organizations/APIRequestOrganizations';
import type { ApiParamsConfig } from '../../base/types';
import type { SharingFlowServices } from '../flow/services';

/** One answer the test gives: the alert whose title holds `title`, answered with `press`. */
export interface AlertAnswer {
  title: string;
  press: string;
}

/**
 * The app's alert layer over an in-memory dialog list, answered by the test as the alerts come:
 * each alert shown is recorded (title, message, buttons) and answered with the next scripted
 * answer, which must be for it.
 */
export function answeredAlerts(script: AlertAnswer[] = [], isAndroid = true) {
  const dialogs = new AlertDialogs();
  const shown: { title: string; message?: string; buttons: string[] }[] = [];
  const unexpected: string[] = [];
  const pending = [...script];
  const alerts = new AlertService({
    presenter: {
      show: (title, message, buttons, options) => {
        dialogs.open(title, message, buttons, options);
        shown.push({ title, message, buttons: buttons.map((button) => button.text) });
        const dialog = dialogs.getSnapshot().at(-1)!;
        const answer = pending.shift();
        const button = answer && title.includes(answer.title) && buttons.find((b) => b.text === answer.press);
        if (!button) {
          unexpected.push(`${title} [${buttons.map((b) => b.text).join(', ')}]`);
          // An alert the test did not expect is cancelled, so that the flow ends.
          const way = buttons.find((b) => b.text === 'Cancel') ?? buttons[0];
          queueMicrotask(() => dialogs.press(dialog.id, way));
          return;
        }
        // Answered once the flow is waiting on it, as a user's tap comes later.
        queueMicrotask(() => dialogs.press(dialog.id, button));
      },
    },
    isAndroid,
    translateDefaultOk: () => 'OK',
    runAfterInteractions: (task) => task(),
    logError: () => undefined,
    openFeedbackScreen: () => undefined,
  });
  return { alerts, shown, unexpected, pending };
}

/** What a flow told the user and reported, as the test reads it back. */
export interface FlowRecord {
  toasts: string[];
  events: { name: string; source: string; role?: string; number: number }[];
  logged: { error: Error; metadata: unknown }[];
}

/** The flow's services over the stand-in session, with the alert layer given and records kept. */
export function recordingServices(params: () => ApiParamsConfig, alerts: SharingFlowServices['alerts']) {
  const record: FlowRecord = { toasts: [], events: [], logged: [] };
  const services: SharingFlowServices = {
    getBoardsAPI: () => new APIRequestBoards(params()),
    getAccountsAPI: () => new APIRequestAccounts(params()),
    getOrganizationsAPI: () => new APIRequestOrganizations(params()),
    alerts,
    toast: (text) => void record.toasts.push(text),
    inviteViaEmailSent: (source, role, number) =>
      void record.events.push({ name: 'invite_to_board_via_email_sent', source, role, number }),
    addToTeamSent: (source, number) => void record.events.push({ name: 'add_to_team_sent', source, number }),
    logError: (error, metadata) => void record.logged.push({ error, metadata }),
  };
  return { services, record };
}
