import { startStandIn } from '../dev/server';
import { demoPassword } from '../dev/seed';
import { SHARE_DEACTIVATED_EMAIL, SHARER_EMAIL, SHARING_BOARD_ID } from '../dev/mentionsSeed';
import type { ApiParamsConfig } from '../src/api/base/types';
import type { SharingFlowServices } from '../src/api/sharing/flow/services';
import { THIS_MACHINE } from './marks';
import { benchRounds, figureLine, inMs, interleavedMedians } from './measure';
import { installWebResolution } from './webResolution';

/**
 * `runSharingFlow` for ten addresses whose answers need three posts (a deactivated user to skip,
 * nine people outside the team to invite to the board only; each alert answered at once), from
 * the call to the success toast, beside the same three posts sent by the platform's fetch in
 * sequence with the same bodies (the floor). ROUNDS sets the number of rounds (default 60).
 */
const ROUNDS = benchRounds(60);
const TARGET = 1.3;
const NEWCOMERS = Array.from({ length: 9 }, (_, i) => `bench.newcomer.${i + 1}@sharing.wexa.local`);
const EMAILS = [SHARE_DEACTIVATED_EMAIL, ...NEWCOMERS];

/** The alert layer of a user who answers every alert at once: skip, and the board only. */
const answeringAlerts: SharingFlowServices['alerts'] = {
  show: (alert) => {
    const buttons = alert.androidButtons ?? alert.buttons ?? [];
    const choice = buttons.find((button) => button.text === 'Skip' || button.text === 'Add to board only');
    queueMicrotask(() => (choice ?? buttons[0])?.onPress?.());
    return Promise.resolve();
  },
};

export async function runSharingFlowBench(): Promise<string[]> {
  // The app's code as the web build has it; loaded once the resolution is in place.
  installWebResolution();
  const [{ commonTr }, accounts, auth, boards, organizations, flowModule, shareInfo] = await Promise.all([
    import('../src/i18n/commonTr'),
    import('../src/api/accounts/APIRequestAccounts'),
    import('../src/api/auth/APIRequestAuth'),
    import('../src/api/boards/APIRequestBoards'),
    import('../src/api/organizations/APIRequestOrganizations'),
    import('../src/api/sharing/flow/runSharingFlow'),
    import('../src/api/sharing/shareInfo/loadShareInfo'),
  ]);
  const { APIRequestAccounts } = accounts;
  const { APIRequestAuth } = auth;
  const { APIRequestBoards } = boards;
  const { APIRequestOrganizations } = organizations;
  const { runSharingFlow } = flowModule;
  const { prepareSharingInfo } = shareInfo;
  const standIn = await startStandIn({ port: 0 });
  try {
    // The sharing flow runs after the first screen, by when the app holds its whole table.
    await commonTr.loadCurrentLang();
    await commonTr.loadWholeTables();
    const base = (extra: ApiParamsConfig = {}): ApiParamsConfig => ({
      BASE_URL: `${standIn.url}/api/v1`,
      CSRF_URL: `${standIn.url}/api/v1/csrf/`,
      X_CLIENT_TYPE: 'mobile-react',
      ...extra,
    });
    const { token } = await new APIRequestAuth(base()).login({ email: SHARER_EMAIL, password: demoPassword() });
    const bodies: string[] = [];
    let recording = false;
    const params = () =>
      base({
        getHeaders: () => ({ Authorization: `hash ${token}` }),
        // As the app holds it from its start, so no post waits for a token of its own.
        csrfToken: standIn.state.csrfToken,
        middleware: {
          onRequest: ({ preparedApiSettings }) => {
            if (recording) bodies.push(String(preparedApiSettings.data));
          },
        },
      });
    const boardInfo = await prepareSharingInfo({
      boardsAPI: new APIRequestBoards(params()),
      boardId: SHARING_BOARD_ID,
    });
    const toasts: string[] = [];
    const services: SharingFlowServices = {
      getBoardsAPI: () => new APIRequestBoards(params()),
      getAccountsAPI: () => new APIRequestAccounts(params()),
      getOrganizationsAPI: () => new APIRequestOrganizations(params()),
      alerts: answeringAlerts,
      toast: (text) => void toasts.push(text),
      inviteViaEmailSent: () => undefined,
      addToTeamSent: () => undefined,
      logError: (error) => {
        throw error;
      },
    };
    const flow = () =>
      runSharingFlow({ emails: EMAILS, role: 'EDITOR', boardInfo, statSource: 'bench' }, services).then(() => {
        const toast = toasts.pop();
        if (toast !== 'Invitations sent') throw new Error(`The sharing flow did not end as a success: ${toast}`);
      });

    // One flow recorded: the bodies of its three posts are the floor's.
    recording = true;
    await flow();
    recording = false;
    if (bodies.length !== 3) throw new Error(`The flow posted ${bodies.length} times, not 3`);

    const address = `${standIn.url}/api/v1/boards/${SHARING_BOARD_ID}/connections/`;
    const floor = async () => {
      for (const body of bodies) {
        const response = await fetch(address, {
          method: 'POST',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            Authorization: `hash ${token}`,
            'X-Client-Type': 'mobile-react',
            'X-CSRF-TOKEN': standIn.state.csrfToken,
          },
          body,
        });
        JSON.parse(await response.text());
      }
    };
    const { subjectMs, floorMs } = await interleavedMedians(flow, floor, ROUNDS);
    const { line } = figureLine(
      `sharing flow of ten addresses over three posts, beside the same posts by fetch, median of ${ROUNDS} [${THIS_MACHINE.name}]`,
      subjectMs,
      floorMs,
      TARGET,
      inMs(1),
    );
    return [line];
  } finally {
    await standIn.close();
  }
}

// Run alone: node node_modules/tsx/dist/cli.mjs bench/sharingFlow.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await runSharingFlowBench()) console.log(line);
}
