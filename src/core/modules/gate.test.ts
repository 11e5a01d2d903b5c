// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UpdateNeededError } from '@support/errors';
import type { ApiMiddleware, BeforeRequestHook } from '@api/base/types';
import { APIRequestConfig } from '@api/requests/serviceRequests';
import { APIRequestWorkspaces } from '@api/workspaces/APIRequestWorkspaces';
import type { SubStorage } from '@kit/services/storage';
import { Signal } from '@support/signal';
import { ApiActivationModule, type ApiActivationDeps } from './ApiActivationModule';
import { AppVersionCheckerModule, isUpdateNeeded, type VersionSource } from './AppVersionCheckerModule';
import { QelConfigActivationModule } from './QelConfigActivationModule';
import type { WorkspaceNetworkConfig } from '../rootStore/workspaceNetworkConfig';
import type { ClientConfig } from '../storages/clientConfigStorage';

/**
 * A zero timer fires after the queued promise callbacks, so chains that need no timer of their own
 * have settled by then.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));
const ready = { init: () => Promise.resolve() };

/** A version source whose answers the test hands out one by one. */
function versionSource(version = '2.9.0') {
  // One entry per call of `getMinimumVersion`, in call order. Its length is therefore the number
  // of checks started, and `asked[n]` answers the n-th: a string resolves it, an Error rejects it.
  const asked: ((minimum: string | Error) => void)[] = [];
  const source: VersionSource = {
    getVersion: () => version,
    getMinimumVersion: () =>
      new Promise<string>((resolve, reject) =>
        asked.push((minimum) => (minimum instanceof Error ? reject(minimum) : resolve(minimum))),
      ),
  };
  return { source, asked };
}

/**
 * Builds a gate whose server list and store are ready at once, while the workspace stays unknown
 * until a test dispatches `configSignal`. The signal memorizes, so a dispatch before `init` counts
 * as well. The default token getter stands for a signed-out user.
 */
function gate(
  checker: Pick<AppVersionCheckerModule, 'updateNeeded'>,
  token: () => string | null = () => null,
  more: Partial<ApiActivationDeps> = {},
) {
  // Records the middlewares in the order in which the module adds them.
  const installed: ApiMiddleware[] = [];
  const workspace = { configSignal: new Signal<WorkspaceNetworkConfig | undefined>({ memorize: true }) };
  const module = new ApiActivationModule(ready, workspace, checker, ready, {
    middlewareHost: { addMiddleware: (middleware) => installed.push(middleware) },
    getToken: token,
    ...more,
  });
  return { module, installed, workspace };
}

/** Opens the gate: the workspace is known, the store is ready and the version check passes. */
async function open({ module, workspace }: ReturnType<typeof gate>, answer: (minimum: string) => void) {
  // Undefined is the answer for the global workspace, and it satisfies the gate like a real
  // configuration.
  workspace.configSignal.dispatch(undefined);
  await module.init();
  // Gives the gate a request to hold, so that a version check is running when `answer` is called.
  // The outcome of this request is not looked at.
  void send(module, {});
  await tick();
  // An empty minimum means no update is needed, so the check passes.
  answer('');
  await tick();
}

/** Runs the gate's wait for a request; resolves to "sent" or the failure. */
function send(module: ApiActivationModule, request: object, options: Record<string, unknown> = {}) {
  // Calls the hook directly, without a network layer. A failure becomes an ordinary value, so a
  // test can race or compare it and a rejection is never left unhandled.
  const hook = module.awaitActivationMiddleware as BeforeRequestHook;
  return Promise.resolve(hook(request as never, options, undefined as never, () => undefined)).then(
    () => 'sent',
    (error: unknown) => error,
  );
}

describe('the version check', () => {
  // The parts compare as numbers: 2.9.0 is below 2.10.0 because 9 is less than 10, although a text
  // comparison would say the opposite. A shorter version such as 3.0 is accepted, and an empty or
  // absent minimum never asks for an update.
  it.each([
    ['2.9.0', '2.10.0', true],
    ['2.10.0', '2.10.0', false],
    ['3.0', '2.10.0', false],
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
  ])('%s against a minimum of %s needs an update: %s', (version, minimum, expected) => {
    expect(isUpdateNeeded(version, minimum)).toBe(expected);
  });

  it('shares one running check and asks again after a failure', async () => {
    const { source, asked } = versionSource();
    const checker = new AppVersionCheckerModule(source);
    const first = checker.updateNeeded();
    // `toBe` demands the very same promise, not merely an equal answer.
    expect(checker.updateNeeded()).toBe(first);
    asked[0](new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The failed check must not be remembered, or one offline moment would block requests until a
    // restart.
    const second = checker.updateNeeded();
    expect(asked).toHaveLength(2);
    asked[1]('1.0.0');
    await expect(second).resolves.toBe(false);
  });
});

describe('the request gate', () => {
  it('holds ordinary requests until every condition holds, with one version check for all', async () => {
    const { source, asked } = versionSource();
    const { module, workspace } = gate(new AppVersionCheckerModule(source));
    const ordinary = [1, 2, 3].map(() => send(module, {}));
    await module.init();
    await tick();
    // The check is already running while the workspace is still unknown, and three requests have
    // caused only one.
    expect(asked).toHaveLength(1);
    workspace.configSignal.dispatch(undefined);
    asked[0]('1.0.0');
    await tick();
    // The race yields "sent" as soon as one of the requests passes; the tick keeps it from hanging
    // if none does.
    await expect(Promise.race([...ordinary, tick().then(() => 'waiting')])).resolves.toBe('sent');
  });

  // Nobody answers the version question in this test, so a request that gets through cannot have
  // waited for it. The three requests differ only in class and options, which is what the gate
  // decides by.
  it('sends an outside look-up after the server list alone and a version check without waiting for itself', async () => {
    const { source } = versionSource();
    const { module, workspace } = gate(new AppVersionCheckerModule(source));
    const pending = (request: Promise<unknown>) => Promise.race([request, tick().then(() => 'waiting')]);
    const versionCheck = send(module, new APIRequestConfig(), { templateEnd: 'mobileApp' });
    const outsideLookup = send(module, new APIRequestWorkspaces(), { notOurApiRequest: true });
    const clientConfig = send(module, new APIRequestConfig(), { templateEnd: 'client' });
    await module.init();
    await tick();
    await expect(outsideLookup).resolves.toBe('sent');
    // The version check still needs the workspace, which is dispatched on the next line.
    await expect(pending(versionCheck)).resolves.toBe('waiting');
    workspace.configSignal.dispatch(undefined);
    await expect(versionCheck).resolves.toBe('sent');
    // An `APIRequestConfig` alone is no exemption: with `templateEnd` "client" it waits for the
    // version check like other requests.
    await expect(pending(clientConfig)).resolves.toBe('waiting');
  });

  it('fails the waiting requests with the version check error and checks again for the next one', async () => {
    const { source, asked } = versionSource();
    const { module, workspace } = gate(new AppVersionCheckerModule(source));
    workspace.configSignal.dispatch(undefined);
    await module.init();
    const first = send(module, new APIRequestWorkspaces());
    await tick();
    asked[0](new Error('no connection'));
    // The request fails with the check's own error instead of waiting on.
    await expect(first).resolves.toMatchObject({ message: 'no connection' });
    const second = send(module, new APIRequestWorkspaces());
    await tick();
    // The second request starts a fresh check, and its empty minimum then lets the request
    // through.
    expect(asked).toHaveLength(2);
    asked[1]('');
    await expect(second).resolves.toBe('sent');
  });

  it('keeps every request but the version check pending while an update is needed', async () => {
    const { source, asked } = versionSource('1.0.0');
    const { module, workspace } = gate(new AppVersionCheckerModule(source));
    workspace.configSignal.dispatch(undefined);
    await module.init();
    const request = send(module, new APIRequestWorkspaces());
    await tick();
    // 1.0.0 is below 2.0.0, so an update is needed. The waiting request is neither sent nor
    // failed.
    asked[0]('2.0.0');
    await tick();
    await expect(Promise.race([request, tick().then(() => 'waiting')])).resolves.toBe('waiting');
    // The version check must still pass here, as it is the request that learns the minimum.
    await expect(send(module, new APIRequestConfig(), { templateEnd: 'mobileApp' })).resolves.toBe('sent');
  });

  it('opens once the server list, the state store and a passed check are ready, and builds the session header', async () => {
    const { source, asked } = versionSource();
    let token: string | null = null;
    const opened = gate(new AppVersionCheckerModule(source), () => token);
    const { module, installed } = opened;
    // The first middleware is there from construction, so requests made before `init` are held
    // too.
    expect(installed).toHaveLength(1);
    await open(opened, (minimum) => asked[0](minimum));
    // The second one, which sets up the API parameters, is added only when the gate opens.
    expect(installed).toHaveLength(2);
    expect(installed[1].onBeforeRequest).toBe(module.setupApiParamsMiddleware);
    const header = await module.headersGetterProvider;
    // Without a token the header is present but empty.
    expect(header()).toEqual({ Authorization: '' });
    token = 'abc';
    // The token is read at the time of the call, so a sign-in after opening shows without a new
    // gate.
    expect(module.getAuthHeaderIfTokenExist()).toEqual({ Authorization: 'hash abc' });
  });
});

describe('the CSRF token ahead of the first state-changing request', () => {
  /** An open gate whose first screen the test draws; gives how often the token was fetched. */
  async function openGate(session: string | null = null) {
    const { source, asked } = versionSource();
    let drawFirstScreen!: () => void;
    // The promise executor runs synchronously, so `drawFirstScreen` is assigned before anyone can
    // call it.
    const drawn = new Promise<void>((resolve) => (drawFirstScreen = resolve));
    let fetched = 0;
    const opened = gate(new AppVersionCheckerModule(source), () => session, {
      fetchCsrfTokenAhead: () => (fetched += 1),
      firstScreenDrawn: () => drawn,
    });
    await open(opened, (minimum) => asked[0](minimum));
    const { installed } = opened;
    // The middleware added last, on opening, is the one that sees the methods of outgoing
    // requests.
    const onRequest = installed[installed.length - 1].onRequest!;
    const request = (method: string) => onRequest({ url: '/x', options: {}, preparedApiSettings: {}, method });
    return { fetched: () => fetched, drawFirstScreen, request };
  }

  // The number is the count before drawing. Reads leave it at 0, in lower case too; DELETE
  // followed by PUT gives 1, not 2. Drawing the screen then brings the count to 1 in each row,
  // whether or not a write came first.
  it.each([
    ['no request', [], 0],
    ['reads only', ['GET', 'get', 'HEAD'], 0],
    ['a write', ['POST'], 1],
    ['writes and reads', ['GET', 'DELETE', 'PUT'], 1],
  ])('before the first screen is drawn, %s: fetched %i times, then once in all', async (_name, methods, before) => {
    const gate = await openGate();
    for (const method of methods) gate.request(method);
    expect(gate.fetched()).toBe(before);
    gate.drawFirstScreen();
    await tick();
    expect(gate.fetched()).toBe(1);
    // A write after the fetch must not trigger another.
    gate.request('POST');
    expect(gate.fetched()).toBe(1);
  });

  // A stored session removes the wait for a write or for the first screen. Both happen afterwards
  // here, and the count stays at 1.
  it('with a stored session, is fetched as the gate opens, before any request or drawing, and once in all', async () => {
    const gate = await openGate('abc');
    expect(gate.fetched()).toBe(1);
    gate.request('POST');
    gate.drawFirstScreen();
    await tick();
    expect(gate.fetched()).toBe(1);
  });
});

/**
 * An in-memory storage that keeps the reference it is given, which lets the tests compare with
 * `toBe`. It reports itself loaded from the start.
 */
function memory<T>(value?: T): SubStorage<T> {
  let current = value;
  return {
    getItem: () => current,
    setItem: (next) => void (current = next),
    isLoaded: () => true,
    onLoaded: () => new Signal<void>(),
    remove: () => void (current = undefined),
  };
}

describe('the client configuration module', () => {
  const CONFIG: ClientConfig = { app: { splitToken: 'x' } };

  // The release in force is "2.0_7", so a `release` option with another value, or none, plays the
  // first start of a new release. By default the download succeeds with `CONFIG` and no update is
  // needed.
  function module(options: {
    stored?: ClientConfig;
    release?: string;
    needed?: boolean;
    download?: () => Promise<ClientConfig>;
  }) {
    const config = memory(options.stored);
    const release = memory(options.release);
    let inForce: ClientConfig | undefined;
    const instance = new QelConfigActivationModule(
      ready,
      { updateNeeded: () => Promise.resolve(options.needed ?? false) },
      {
        download: options.download ?? (() => Promise.resolve(CONFIG)),
        releaseKey: () => '2.0_7',
        config,
        release,
        setConfig: (next) => void (inForce = next),
      },
    );
    return { instance, config, release, inForce: () => inForce };
  }

  it('waits for the download on the first start of a release and stores it under the release', async () => {
    // The stored copy belongs to "1.9_3", so it must lose to the download although it is there.
    const { instance, config, release, inForce } = module({ stored: { old: true }, release: '1.9_3' });
    await expect(instance.init()).resolves.toBe(CONFIG);
    expect(inForce()).toBe(CONFIG);
    expect(config.getItem()).toBe(CONFIG);
    expect(release.getItem()).toBe('2.0_7');
  });

  it('uses the stored copy of the same release at once, even when the download fails', async () => {
    const stored = { cached: true };
    const { instance, inForce } = module({
      stored,
      release: '2.0_7',
      // Only the stored copy can satisfy `init` here.
      download: () => Promise.reject(new Error('offline')),
    });
    await expect(instance.init()).resolves.toBe(stored);
    expect(inForce()).toBe(stored);
  });

  it('raises UpdateNeededError when nothing is stored for the release and the version is too old', async () => {
    // The download never settles, so the error can only come from the version check running beside
    // it.
    const { instance } = module({ needed: true, download: () => new Promise(() => undefined) });
    await expect(instance.init()).rejects.toBeInstanceOf(UpdateNeededError);
  });

  it('starts like a new release after resetAppConfig', async () => {
    const { instance, config, release } = module({ stored: CONFIG, release: '2.0_7' });
    // Called without `init`: the reset works on the storages alone. Clearing the release as well
    // as the configuration makes the next start wait for a download.
    instance.resetAppConfig();
    expect(config.getItem()).toBeUndefined();
    expect(release.getItem()).toBeUndefined();
  });
});
