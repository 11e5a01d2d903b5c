// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createDeferred } from '@support/deferred';
import {
  BoardWalkCastApi,
  buildBoardRecordingConfig,
  CONFIGURATION_MISSING,
  type WalkCastServiceConfig,
} from '@api/board-recording/facade';
import { getProcessConfig } from '@api/base/processConfig';
import { WalkCastModule } from './laterModules';

const ready = <T>(value: T) => ({ init: () => Promise.resolve(value) });

/**
 * Builds the module with its dependencies ready and two promises held open: the update gate and
 * the provider of the headers getter. The test decides when each resolves, and so can look at the
 * module between the two.
 */
function moduleWithGate() {
  const updateNeededDam = createDeferred<void>();
  const headers = createDeferred<() => Record<string, string>>();
  const module = new WalkCastModule(
    ready(undefined),
    ready({ id: 'w1', key: 'globex', domain: 'globex.localhost' }),
    ready({ minClientVersion: '5.2.0', serverAWSRegion: 'eu-central-1' }),
    ready(undefined),
    { updateNeededDam, headersGetterProvider: headers.promise },
    () => 'http://127.0.0.1:8080',
  );
  return { module, updateNeededDam, headers };
}

describe('the recordings module', () => {
  it('finishes its start at once and settles the service settings once the gate opens', async () => {
    const { module, updateNeededDam, headers } = moduleWithGate();
    // Must resolve while both deferreds are still pending; if init waited for the settings, the
    // test would hang here.
    await module.init();
    let settled = false;
    void module.configuration.then(() => (settled = true));
    updateNeededDam.resolve();
    await Promise.resolve();
    // The gate is open but the headers getter has not come, so the configuration is still pending:
    // it needs both.
    expect(settled).toBe(false);
    const getter = () => ({ Authorization: 'hash abc' });
    headers.resolve(getter);
    const config = await module.configuration;
    // The getter is passed through as the same function, not called, so the header can be worked
    // out anew at each request.
    expect(config).toMatchObject({
      clientVersion: '5.2.0',
      workspaceKey: 'globex',
      serverAWSRegion: 'eu-central-1',
      getAuthHeader: getter,
    });
    expect(config.origin).toBe('http://127.0.0.1:8080');
  });

  it('fails a facade call with a clear error when the settings never come (an update is needed)', async () => {
    vi.useFakeTimers();
    try {
      // The settings promise never settles, so only the 1000 ms limit can end the call.
      const facade = new BoardWalkCastApi('b1', new Promise(() => undefined), 1000);
      // The catch is attached before the clock moves. Attached afterwards, the rejection would
      // come with no handler and count as an unhandled one.
      const call = facade.getRecordings('b1').catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await call).toEqual(new Error(CONFIGURATION_MISSING));
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a call made after late settings go through, though an earlier one ran out of time', async () => {
    vi.useFakeTimers();
    const processConfig = getProcessConfig();
    // The process config is one object shared with other tests, so its value is kept here and put
    // back in the finally block even when an expectation fails.
    const held = processConfig.config;
    processConfig.config = { microservicesApiConfig: { domain: 'https://micro.wexa.example' } };
    try {
      const settings = createDeferred<WalkCastServiceConfig>();
      const facade = new BoardWalkCastApi('b1', settings.promise, 1000);
      // This call runs out of time before the settings arrive. Its failure must not be remembered,
      // since the next call on the same facade has to succeed.
      const early = facade.mediaOrigins().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await early).toEqual(new Error(CONFIGURATION_MISSING));
      settings.resolve({
        clientVersion: '5.2.0',
        serverAWSRegion: 'eu-central-1',
        origin: 'https://wexa.example/',
        getAuthHeader: () => ({}),
        params: () => ({}),
      });
      // The service's origin comes first, then the server's, with the trailing slash of its
      // configured address dropped.
      expect(await facade.mediaOrigins()).toEqual(['https://micro.wexa.example', 'https://wexa.example']);
    } finally {
      processConfig.config = held;
      vi.useRealTimers();
    }
  });

  it('builds its client ahead of the first call only at an unhurried moment, and at once for a call', async () => {
    const made = () => {
      // Counts reads of the client's parameters, which the test takes as the sign that a client
      // was built.
      const built = vi.fn(() => ({}));
      const settings = {
        clientVersion: '5.2.0',
        serverAWSRegion: 'eu-central-1',
        origin: 'https://wexa.example/',
        getAuthHeader: () => ({}),
        params: built,
      };
      const unhurried = createDeferred<void>();
      // The last argument tells the facade when the moment is unhurried; the test holds that
      // promise open and resolves it by hand.
      const facade = new BoardWalkCastApi('b1', Promise.resolve(settings), 1000, () => unhurried.promise);
      return { built, unhurried, facade };
    };
    // Time enough for the client's code to load, which a build ahead of time would have used.
    const loaded = () => new Promise((resolve) => setTimeout(resolve, 50));
    // First case: nobody calls the facade, so nothing may be built until the moment comes, even
    // though the settings are ready.
    const ahead = made();
    await loaded();
    expect(ahead.built).not.toHaveBeenCalled();
    ahead.unhurried.resolve();
    // Polls because the build finishes some time after the promise resolves, not in the same turn.
    await vi.waitFor(() => expect(ahead.built).toHaveBeenCalledTimes(1));

    // Second case: a call comes while the moment is still pending and must not wait for it.
    const called = made();
    await called.facade.mediaOrigins();
    expect(called.built).toHaveBeenCalledTimes(1);
    // The moment coming later builds nothing more.
    called.unhurried.resolve();
    await loaded();
    expect(called.built).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a workspace key', 'globex', { workspaceConfig: { workspaceKey: 'globex' } }],
    ['the global workspace', '', {}],
    ['no workspace', undefined, {}],
  ])('gives the service client its settings, with %s', (_name, workspaceKey, workspace) => {
    // The cast allows a config with only the fields this builder is tested on.
    const config = { clientVersion: '5.2.0', serverAWSRegion: 'eu-central-1', workspaceKey } as WalkCastServiceConfig;
    // The strict comparison matters: toEqual would accept a workspaceConfig key set to undefined,
    // while here the key must be absent for both the empty and the missing workspace key.
    expect(buildBoardRecordingConfig(config)).toStrictEqual({
      version: '5.2.0',
      serverRegion: 'eu-central-1',
      ...workspace,
    });
  });

  it("plays media from the recording service's origin and the current server's, and from nowhere else", async () => {
    const processConfig = getProcessConfig();
    const held = processConfig.config;
    processConfig.config = { microservicesApiConfig: { domain: 'https://micro.wexa.example' } };
    try {
      const config: WalkCastServiceConfig = {
        clientVersion: '5.2.0',
        serverAWSRegion: 'eu-central-1',
        origin: 'https://wexa.example/',
        getAuthHeader: () => ({}),
        params: () => ({}),
      };
      // No time limit is passed, so the facade's default applies; the settings are already
      // resolved, so it plays no part.
      const facade = new BoardWalkCastApi('b1', Promise.resolve(config));
      expect(await facade.mediaOrigins()).toEqual(['https://micro.wexa.example', 'https://wexa.example']);
    } finally {
      processConfig.config = held;
    }
  });
});
