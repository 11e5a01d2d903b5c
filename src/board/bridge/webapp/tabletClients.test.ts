// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import type { AlertOptions } from '@kit/services/alert/Alert';
import { DevicePermissions } from '@kit/vocabulary/deviceVocabulary';
import { Connectors } from '../Connectors';
import type { ConnectorMessage } from '@support/connectors';
import { createBackHandlerConnectorModule } from './backHandlerModule';
import {
  ACCESS_DENIED,
  BoardConnectorTabletClient,
  CAMERA_AND_PHOTOS_DENIED,
  FILE_SAVED_ANDROID,
  HyperlinksConnectorTabletClient,
  PermissionsConnectorTabletClient,
  type WebAppUrlOperations,
} from './tabletClients';

/**
 * Addresses built on this origin are the ones processUrl hands back unchanged. A known server's
 * page is moved onto it, and any other host stays external.
 */
const o = window.location.origin;
const SHOWN = 'uXjVOshown1=';

beforeAll(() => ServersConfigStorage.preloadData());

/**
 * Each call builds its own registry, so nothing sent in one case shows up in another. Whatever a
 * client calls on a `remote` lands in `sent` as a channel, operation and args record.
 */
function registryWithLog() {
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => void sent.push(message));
  return { registry, sent };
}

/**
 * Every operation writes its name and address into one list, so a single comparison checks which
 * operation ran, with what address, and that no second one followed. `deps` is spread last and can
 * replace even the silent trace; a dependency left out falls back to the app's own, so a case that
 * reaches a download has to pass its own.
 */
function hyperlinks(deps: ConstructorParameters<typeof HyperlinksConnectorTabletClient>[2] = {}) {
  const calls: string[] = [];
  const record =
    (name: keyof WebAppUrlOperations) =>
    (url: string): void =>
      void calls.push(`${name} ${url}`);
  const operations: WebAppUrlOperations = {
    processExternalUrl: record('processExternalUrl'),
    processBoardUrl: record('processBoardUrl'),
    processAuthUrl: record('processAuthUrl'),
    loadAppUrl: record('loadAppUrl'),
    processAnotherBoardUrl: record('processAnotherBoardUrl'),
  };
  const { registry, sent } = registryWithLog();
  const client = new HyperlinksConnectorTabletClient(operations, registry, { trace: () => undefined, ...deps });
  return { client, calls, sent };
}

describe('HyperlinksConnectorTabletClient.openUrl', () => {
  // Columns are the address, the board shown, `openWithoutCheck` and the expected operation. With
  // no board shown, the linked id equals nothing, so it counts as another board; the `true` in the
  // fourth row skips that comparison.
  it.each<[string, string | undefined, boolean | undefined, string]>([
    [`${o}/app/board/${SHOWN}/`, SHOWN, undefined, 'processBoardUrl'],
    [`${o}/app/board/uXjVOother1=/`, SHOWN, undefined, 'processAnotherBoardUrl'],
    [`${o}/app/board/uXjVOother1=/`, undefined, undefined, 'processAnotherBoardUrl'],
    [`${o}/app/board/uXjVOother1=/`, SHOWN, true, 'processBoardUrl'],
    [`${o}/app/settings/`, SHOWN, undefined, 'loadAppUrl'],
    [`${o}/app/auth/login/`, undefined, undefined, 'processAuthUrl'],
    [`${o}/send-to-display`, undefined, undefined, 'processAuthUrl'],
    ['https://example.org/', undefined, undefined, 'processExternalUrl'],
    ['https://wexa.com.evil.io/app/board/x/', undefined, undefined, 'processExternalUrl'],
  ])('%j (shown %s, unchecked %s) goes to %s', (url, boardId, unchecked, operation) => {
    const { client, calls } = hyperlinks();
    client.openUrl(url, boardId, unchecked);
    expect(calls).toEqual([`${operation} ${url}`]);
  });

  it('opens a known server’s board on the app’s origin, and ignores an empty address', () => {
    const { client, calls } = hyperlinks();
    // Without the early return, the empty string would fail to parse, be classed as external and
    // be passed to processExternalUrl.
    client.openUrl('');
    // The board id is read from the address after it has been moved to the app's origin, so a link
    // to another known server still matches the board shown, and its query survives.
    client.openUrl(`https://wexa.com/app/board/${SHOWN}/?mid=1`, SHOWN);
    expect(calls).toEqual([`processBoardUrl ${o}/app/board/${SHOWN}/?mid=1`]);
  });
});

describe('HyperlinksConnectorTabletClient.download', () => {
  it('saves under a safe name and tells the page; a failure gets a retry of the same file', async () => {
    const saved: string[] = [];
    const failures: { place: unknown; originalUrl: string; retry(): void }[] = [];
    // The fake download reads this flag on each call, so flipping it before the retry lets the
    // second attempt succeed.
    let fail = true;
    const { client, sent } = hyperlinks({
      isIOs: false,
      download: async (url, name) => {
        // Recorded before the throw, so `saved` counts attempts, not successes.
        saved.push(`${url} ${name}`);
        if (fail) throw new Error('disk full');
      },
      processDownloadError: (_error, context) =>
        void failures.push({
          place: context.metadata.place,
          originalUrl: context.originalUrl,
          retry: context.onTryAgain,
        }),
    });
    // The NUL and the right-to-left override are dropped from the name by safeFileName, which
    // leaves "a.pdf".
    client.download('https://files.example/a.pdf', 'a\u0000\u202e.pdf');
    // The maySave check comes before the download dependency, so this address is expected in
    // neither `saved` nor `failures`.
    client.download('file:///data/app/secrets.db', 'secrets.db');
    // `download` returns nothing to await. A zero timer fires after the pending promise callbacks,
    // so the rejection has reached its handler by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved).toEqual(['https://files.example/a.pdf a.pdf']);
    expect(failures.map(({ place, originalUrl }) => ({ place, originalUrl }))).toEqual([
      { place: 'TabletScreen.download', originalUrl: 'https://files.example/a.pdf' },
    ]);
    fail = false;
    // The retry calls `download` again with the original address and raw name, so both the name
    // cleaning and the maySave check run a second time.
    failures[0].retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved).toHaveLength(2);
    // One message for two attempts: the failed one notifies nobody, and `isIOs: false` picks the
    // Android text.
    expect(sent).toEqual([{ channel: 'notification', operation: 'show', args: [FILE_SAVED_ANDROID] }]);
  });
});

describe('PermissionsConnectorTabletClient', () => {
  // A boolean is what the device answers; an Error makes the request reject instead.
  function permissions(answer: boolean | Error) {
    const asked: string[][] = [];
    const alerts: AlertOptions[] = [];
    const { registry, sent } = registryWithLog();
    const client = new PermissionsConnectorTabletClient(registry, {
      tryRequestPermissions: async (names) => {
        asked.push([...names]);
        if (answer instanceof Error) throw answer;
        return answer;
      },
      openSettings: () => undefined,
      alert: { show: (options) => (alerts.push(options), Promise.resolve()) },
    });
    // A function rather than a list, so the args are read after the request has finished.
    return { client, asked, alerts, answers: () => sent.map((message) => message.args) };
  }

  it('answers a granted request, with no alert', async () => {
    const { client, alerts, answers } = permissions(true);
    await client.requestPermissions('r1', [DevicePermissions.Camera]);
    expect(answers()).toEqual([['r1', true]]);
    expect(alerts).toEqual([]);
  });

  it.each([
    [[DevicePermissions.Camera], ACCESS_DENIED.title],
    [[DevicePermissions.Photo, DevicePermissions.Camera], CAMERA_AND_PHOTOS_DENIED.title],
  ])('refused %j: the denied alert "%s", and the page still gets its answer', async (names, title) => {
    const { client, alerts, answers } = permissions(false);
    // The request id is passed back exactly as received, a number here and a string in the other
    // cases.
    await client.requestPermissions(7, names);
    expect(answers()).toEqual([[7, false]]);
    expect(alerts.map((alert) => alert.title)).toEqual([title]);
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual(['Cancel', 'Settings']);
  });

  // `every` is true for an empty list, so only the separate length check keeps the second row from
  // being asked about.
  it.each([
    ['an unknown name', ['telepathy'], []],
    ['an empty list', [], []],
  ])('%s is answered false without asking anyone', async (_label, names) => {
    // The device would say yes here, so a `false` answer can only come from the check on the
    // names.
    const { client, asked, alerts, answers } = permissions(true);
    await client.requestPermissions('r', names);
    expect({ asked, alerts, answers: answers() }).toEqual({ asked: [], alerts: [], answers: [['r', false]] });
  });

  it('answers false when asking fails', async () => {
    // The rejection is caught and logged while `granted` is still false, and the answer is sent
    // after the try block, so the page isn't left waiting.
    const { client, answers } = permissions(new Error('not supported'));
    await client.requestPermissions('r', [DevicePermissions.Notification]);
    expect(answers()).toEqual([['r', false]]);
  });
});

describe('the back button and the board channel', () => {
  function backButton() {
    const listeners: (() => boolean)[] = [];
    return {
      service: {
        add: (listener: () => boolean) => void listeners.push(listener),
        // `>>> 0` turns the -1 for a listener that isn't found into 4294967295, so splice removes
        // nothing instead of the last entry.
        remove: (listener: () => boolean) => void listeners.splice(listeners.indexOf(listener) >>> 0, 1),
      },
      // Newest listener first, stopping at the first that returns true, as the platform's back
      // handling does.
      press: () => [...listeners].reverse().some((listener) => listener()),
      listeners,
    };
  }

  it('goes to the page only while it reports listeners, and lets go when destroyed', () => {
    const { registry, sent } = registryWithLog();
    const button = backButton();
    const module = createBackHandlerConnectorModule(registry, () => button.service);
    module.activate();
    // A second activation must not add a second listener, or one press could be handled twice.
    module.activate();
    expect(button.listeners).toHaveLength(1);
    expect(button.press()).toBe(false);
    // Plays the page's side: the count arrives as a command, and from then on a press is claimed
    // and forwarded. Two page listeners still mean a single `backPressed`.
    registry.executeCommand({ channel: 'backHandler', operation: 'listenersCountChanged', args: [2] });
    expect(button.press()).toBe(true);
    expect(sent).toEqual([{ channel: 'backHandler', operation: 'backPressed', args: [] }]);
    module.destroy();
    expect(button.listeners).toHaveLength(0);
    expect(module.listenersCount).toBe(0);
    expect(registry.backHandler.local.getClient()).toBeUndefined();
  });

  it('answers only the web application’s connectors-loaded report', () => {
    let loaded = 0;
    const client = new BoardConnectorTabletClient(() => (loaded += 1));
    // These two are no-ops on this client, so the count of 1 comes from the last call alone.
    client.requestBoardConnectInfo();
    client.sessionExpired();
    client.webViewConnectorsAreLoaded();
    expect(loaded).toBe(1);
  });
});
