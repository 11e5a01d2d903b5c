// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatProps } from '../types';
import { ExperimentationClient, type ExperimentationStartParams } from './ExperimentationClient';
import { ExtensionProvider, type ExtensionMessage, type ExtensionPort } from './extension';
import type { ExpFactorySettings, ExpFlagClient, ExpFlagFactory, ExperimentDefinition } from './flagService';
import type { ExperimentationHost, KeyValueStore } from './host';
import { Events } from '../flags/vocabulary';
import { setupExperimentationEnv } from './setupExperimentationEnv';

/**
 * The names the fake client gives its signals; tests pass them to `signal`.
 */
const EVENTS = {
  SDK_READY: 'ready',
  SDK_READY_FROM_CACHE: 'cache',
  SDK_READY_TIMED_OUT: 'timeout',
  SDK_UPDATE: 'update',
};

/**
 * What a test states about a flag; the fake fills in the rest of the definition, such as change
 * number 12.
 */
interface Definition {
  trafficType: string;
  treatment: string;
  configs?: Record<string, string>;
  killed?: boolean;
}

/** An in-memory flag service that evaluates like the real one and reports impressions. */
class MemoryFlagService {
  /**
   * Read at each lookup and evaluation, so a test can add flags before or after the client starts.
   */
  definitions = new Map<string, Definition>();
  /**
   * One "key:flag" entry per evaluation, which shows both how often the service was asked and
   * through which client.
   */
  evaluations: string[] = [];
  destroyed: string[] = [];
  /**
   * The settings of each factory made, so its length tells how many starts or resets got that far.
   */
  factories: ExpFactorySettings[] = [];
  clients = new Map<string, { emit(event: string, ...args: unknown[]): void }>();

  /**
   * An arrow member, because it is handed over as a bare function and must keep its `this`.
   */
  readonly make = (settings: ExpFactorySettings): ExpFlagFactory => {
    this.factories.push(settings);
    const view = (name: string, d: Definition): ExperimentDefinition => ({
      name,
      trafficType: d.trafficType,
      killed: d.killed ?? false,
      changeNumber: 12,
      treatments: ['on', 'off'],
      configs: d.configs ?? {},
    });
    return {
      manager: () => ({
        split: (name) => {
          const d = this.definitions.get(name);
          // Null for an unknown flag, which the client under test has to turn into a control
          // treatment.
          return d ? view(name, d) : null;
        },
        splits: () => [...this.definitions].map(([name, d]) => view(name, d)),
      }),
      // Without a key the factory's core key is used, matching the call the client makes when it
      // has no reference key.
      client: (key = settings.core.key) => this.client(key, settings),
    };
  };

  private client(key: string, settings: ExpFactorySettings): ExpFlagClient {
    const listeners = new Map<string, ((...args: unknown[]) => void)[]>();
    // Shared by both treatment methods, so each of them records the evaluation and reports an
    // impression before it returns. Tests can therefore check `sent` without waiting.
    const evaluate = (name: string, attributes: Record<string, unknown>) => {
      this.evaluations.push(`${key}:${name}`);
      const d = this.definitions.get(name);
      const treatment = d ? d.treatment : 'control';
      settings.impressionListener.logImpression({
        impression: {
          feature: name,
          keyName: key,
          treatment,
          time: 5,
          label: d?.killed ? 'killed' : 'default rule',
          changeNumber: 12,
        },
        attributes,
      });
      // The configuration is the raw text for the treatment given, or null when there is none;
      // parsing is left to the client.
      return { treatment, config: d?.configs?.[treatment] ?? null };
    };
    // Gives `signal` a way to reach this client's listeners. A later client with the same key
    // takes over the entry.
    this.clients.set(key, {
      emit: (event, ...args) => (listeners.get(event) ?? []).forEach((listener) => listener(...args)),
    });
    return {
      Event: EVENTS,
      getTreatment: (name, attributes) => evaluate(name, attributes).treatment,
      getTreatmentWithConfig: evaluate,
      // Resolves at once, so in these tests an asynchronous evaluation is held back by the
      // client's own readiness promise.
      ready: () => Promise.resolve(),
      on: (event, listener) => void listeners.set(event, [...(listeners.get(event) ?? []), listener]),
      destroy: async () => void this.destroyed.push(key),
    };
  }

  /**
   * Signals are sent by hand, which lets a test decide when, and whether, a client becomes ready.
   * The client for that key must already have been made.
   */
  signal(key: string, event: string) {
    this.clients.get(key)!.emit(event);
  }
}

/**
 * Storage held in a map; its methods are arrow members, so they also work when passed around on
 * their own.
 */
class MemoryStore implements KeyValueStore {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
  keys = () => [...this.items.keys()];
}

/**
 * A development build by default, since forced treatments work in no other. The query is parsed
 * anew on each call.
 */
function hostOf(query = '', { dev = true, store = new MemoryStore() } = {}): ExperimentationHost {
  return { getQueryParams: () => new URLSearchParams(query), storage: store, isDevelopmentBuild: () => dev };
}

/** A port to a fake extension: what the page posts, and a way to deliver messages to it. */
function fakeExtension() {
  const posted: ExtensionMessage[] = [];
  // Does nothing until the provider subscribes, after which `send` reaches the provider's own
  // listener.
  let deliver: (message: ExtensionMessage) => void = () => {};
  const port: ExtensionPort = {
    postMessage: (message) => void posted.push(message),
    onMessage: (listener) => void (deliver = listener),
    onDisconnect: () => {},
  };
  // A mock function, so a test can check that a disabled provider never connects.
  const connect = vi.fn(() => port);
  return { posted, send: (message: ExtensionMessage) => deliver(message), connect };
}

/**
 * Replaced before each test, so evaluations and factories are counted from zero.
 */
let flags: MemoryFlagService;
let sent: [string, StatProps][];

/**
 * Start parameters with a user and a team key. `overrides` replaces members of `config` whole, so
 * passing a `traffic` with just a user key removes the team key; `rest` adds members beside
 * `config`.
 */
function params(
  overrides: Partial<ExperimentationStartParams['config']> = {},
  rest: Partial<ExperimentationStartParams> = {},
) {
  return {
    config: {
      traffic: { userKey: 'u1', teamKey: () => 't1' },
      authorizationKey: 'key',
      analytics: { sendEvent: (event: string, payload: StatProps) => sent.push([event, payload]) },
      ...overrides,
    },
    ...rest,
  } satisfies ExperimentationStartParams;
}

/**
 * Gives a client that has already had its ready signal. The signal goes to "u1", so the start
 * parameters must keep that as the default reference key, or the wait never ends.
 */
async function started(
  options: { query?: string; dev?: boolean; extension?: ExtensionProvider; store?: MemoryStore } = {},
  startParams = params(),
) {
  const client = new ExperimentationClient({
    host: hostOf(options.query, { dev: options.dev, store: options.store }),
    makeFactory: flags.make,
    extension: options.extension ?? new ExtensionProvider({ enabled: false }),
  });
  // Not awaited yet: the listeners are attached during this call, and the ready signal below is
  // what settles the promise.
  const ready = client.initFactory(startParams);
  flags.signal('u1', EVENTS.SDK_READY);
  await ready;
  return client;
}

beforeEach(() => {
  flags = new MemoryFlagService();
  // "on" has a valid configuration and "off" a broken one, so that both outcomes of parsing can be
  // tested with one flag.
  flags.definitions.set('XD-1-user-flag', {
    trafficType: 'user',
    treatment: 'on',
    configs: { on: '{"size":2}', off: 'not json' },
  });
  flags.definitions.set('XD-2-team-flag', { trafficType: 'team', treatment: 'off' });
  sent = [];
  // Clears the global so that nothing one test leaves there reaches the next.
  delete (globalThis as { __EXP__?: unknown }).__EXP__;
});
afterEach(() => vi.restoreAllMocks());

describe('forced treatments', () => {
  it.each([
    ['the flag parameter', 'split_exp_XD-1-user-flag=off', {}, 'off'],
    ['serve control for every flag', 'split_exp_serve_control=enabled', {}, 'control'],
    [
      'the flag parameter over serve control',
      'split_exp_serve_control=enabled&split_exp_XD-1-user-flag=off',
      {},
      'off',
    ],
    ['another prefix', 'my_XD-1-user-flag=off', { forceVariationQueryParamPrefix: 'my_' }, 'off'],
  ])('%s forces the treatment without asking the flag client', async (_case, query, config, treatment) => {
    const client = await started({ query }, params(config));
    expect(client.getTreatment('XD-1-user-flag')).toBe(treatment);
    // No evaluation means the flag client was passed over, and so no impression is sent either.
    expect(flags.evaluations).toEqual([]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['serve control other than "enabled"', 'split_exp_serve_control=true', {}],
    ['the default prefix under another one', 'split_exp_XD-1-user-flag=off', { forceVariationQueryParamPrefix: 'my_' }],
  ])('%s forces nothing', async (_case, query, config) => {
    const client = await started({ query }, params(config));
    // "on" is the flag's defined treatment, so the answer came from the service and not from the
    // query.
    expect(client.getTreatment('XD-1-user-flag')).toBe('on');
    expect(flags.evaluations).toEqual(['u1:XD-1-user-flag']);
  });

  it('takes a treatment forced by the extension, with the page address winning over it', async () => {
    const extension = fakeExtension();
    const provider = new ExtensionProvider({ messaging: extension, enabled: true });
    // The page forces the team flag to "on" while the extension will mock it as "off", which sets
    // the two sources against each other.
    const client = await started(
      { query: 'split_exp_XD-2-team-flag=on', extension: provider },
      params({ extensionProviderEnabled: true }),
    );
    extension.send({ action: 'SYNC_MOCK_BULK', data: { 'XD-1-user-flag': 'off', 'XD-2-team-flag': 'off' } });
    expect(client.getTreatment('XD-1-user-flag')).toBe('off');
    expect(client.getTreatment('XD-2-team-flag')).toBe('on');
    extension.send({ action: 'CLEAR_MOCKS' });
    // The forced treatment was never put in the memo, so clearing the mocks brings back the
    // defined "on" at once.
    expect(client.getTreatment('XD-1-user-flag')).toBe('on');
  });

  it('forces nothing outside development builds, from the page address or the extension', async () => {
    const extension = fakeExtension();
    const provider = new ExtensionProvider({ messaging: extension, enabled: true });
    // The mock "on" differs from the defined "off", as the page's "off" does from the user flag's
    // "on"; a leak from either source would show in the result.
    provider.setMockItem('XD-2-team-flag', 'on');
    const client = await started(
      { query: 'split_exp_XD-1-user-flag=off', dev: false, extension: provider },
      params({ extensionProviderEnabled: true }),
    );
    expect([client.getTreatment('XD-1-user-flag'), client.getTreatment('XD-2-team-flag')]).toEqual(['on', 'off']);
  });

  it('gives a forced treatment its definition configuration, or the default one when that is not JSON', async () => {
    // Silences the expected parse error and lets the test check that it was reported.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const on = await started({ query: 'split_exp_XD-1-user-flag=on' });
    // The definition's {"size":2} wins over the default passed in.
    expect(on.getTreatmentWithConfig('XD-1-user-flag', { size: 1 })).toEqual({ treatment: 'on', config: { size: 2 } });
    const off = await started({ query: 'split_exp_XD-1-user-flag=off' });
    // "not json" can't be parsed, so the default { size: 1 } is returned with the forced
    // treatment.
    expect(off.getTreatmentWithConfig('XD-1-user-flag', { size: 1 })).toEqual({
      treatment: 'off',
      config: { size: 1 },
    });
    expect(console.error).toHaveBeenCalledWith('Error parsing data', expect.any(SyntaxError));
  });
});

describe('evaluation', () => {
  it('answers equal calls from the memo until an update signal arrives', async () => {
    const client = await started();
    client.getTreatment('XD-1-user-flag', { plan: 'free' });
    // A new object with equal members, so a hit here shows that attributes are compared by content
    // and not by identity.
    client.getTreatment('XD-1-user-flag', { plan: 'free' });
    expect(flags.evaluations).toHaveLength(1);
    // The update moves `lastUpdate` forward, and the same call then misses the memo.
    flags.signal('u1', EVENTS.SDK_UPDATE);
    client.getTreatment('XD-1-user-flag', { plan: 'free' });
    expect(flags.evaluations).toHaveLength(2);
  });

  // Both lists of the first row have two members and join to "a|b|c", so they count as equal and
  // one evaluation serves both. In the second row the text is again the same, "a|b", but the
  // lengths are 1 and 2, so the flag is evaluated twice.
  it.each([
    ['lists that join to the same text', ['a|b', 'c'], ['a', 'b|c'], 1],
    ['lists of different lengths', ['a|b'], ['a', 'b'], 2],
  ])('evaluates attribute records with %s accordingly', async (_case, first, second, evaluations) => {
    const client = await started();
    client.getTreatment('XD-1-user-flag', { tags: first });
    client.getTreatment('XD-1-user-flag', { tags: second });
    expect(flags.evaluations).toHaveLength(evaluations);
  });

  it('reports alternating attributes at the fourth evaluation when debugging', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const client = await started({ query: 'debug=experiments' });
    // Each plan differs from the one before, and a flag keeps a single answer, so none of the four
    // calls finds its own in the memo.
    for (const plan of ['a', 'b', 'a', 'b']) client.getTreatment('XD-1-user-flag', { plan });
    expect(flags.evaluations).toHaveLength(4);
    const repeated = info.mock.calls.filter((call) => String(call[1]).startsWith('getTreatment called'));
    // Argument 0 is the "[EXP]" tag, 1 the message and 2 the count. A single entry of 4 shows that
    // the first three evaluations were not reported.
    expect(repeated.map((call) => call[2])).toEqual([4]);
  });

  it('picks the reference key by traffic type: a team flag without a team key is control, an unknown type takes the user key', async () => {
    flags.definitions.set('XD-3-other', { trafficType: 'unknown', treatment: 'on' });
    const client = await started({}, params({ traffic: { userKey: 'u1' } }));
    expect(client.getTreatment('XD-2-team-flag')).toBe('control');
    expect(client.getTreatment('XD-3-other')).toBe('on');
    expect(client.getTreatment('XD-9-undefined')).toBe('control');
    // Just one evaluation took place: the team flag stopped at the missing key and the undefined
    // flag at the missing definition.
    expect(flags.evaluations).toEqual(['u1:XD-3-other']);
  });

  it('keeps one client per traffic type and replaces it when the reference key changes', async () => {
    // Read through a function, so changing the variable changes the reference key without a new
    // start.
    let team = 't1';
    const client = await started({}, params({ traffic: { userKey: 'u1', teamKey: () => team } }));
    client.getTreatment('XD-2-team-flag');
    team = 't2';
    // The extra attribute makes this call miss the memo; with equal attributes the answer found
    // under "t1" would be returned and no client asked for.
    client.getTreatment('XD-2-team-flag', { again: true });
    expect(flags.evaluations).toEqual(['t1:XD-2-team-flag', 't2:XD-2-team-flag']);
    expect(flags.destroyed).toEqual(['t1']);
  });

  it('gives control for every flag before the factory is made, and waits for readiness asynchronously', async () => {
    const client = new ExperimentationClient({ host: hostOf(), makeFactory: flags.make });
    // With no manager there is no definition to find, so the answer is control and not an error.
    expect(client.getTreatment('XD-1-user-flag')).toBe('control');
    expect(() => client.getClient('u1', 'user')).toThrow('Factory not initialized');
    const ready = client.initFactory(params());
    // Asked before the ready signal, so the evaluation stays pending on the start.
    const pending = client.getTreatmentAsync('XD-1-user-flag');
    // The very same promise comes back, as the memo stores the pending one.
    expect(client.getTreatmentAsync('XD-1-user-flag')).toBe(pending);
    flags.signal('u1', EVENTS.SDK_READY);
    await expect(pending).resolves.toBe('on');
    expect(await ready).toBeDefined();
    expect(client.isReady).toBe(true);
  });
});

describe('start and reset', () => {
  it('starts once and gives the same readiness promise to a second call', async () => {
    const client = new ExperimentationClient({ host: hostOf(), makeFactory: flags.make });
    const first = client.initFactory(params());
    // The other authorization key is ignored, because the running start is returned before its
    // parameters are read; the settings checked below still hold "key".
    expect(client.initFactory(params({ authorizationKey: 'other' }))).toBe(first);
    expect(flags.factories).toHaveLength(1);
    expect(flags.factories[0]).toMatchObject({
      core: { authorizationKey: 'key', key: 'u1' },
      scheduler: { impressionsRefreshRate: 10 },
      userConsent: 'GRANTED',
    });
  });

  it('fails without a reference key for the default traffic type, and starts afresh on the next call', async () => {
    const client = new ExperimentationClient({ host: hostOf(), makeFactory: flags.make });
    // The default traffic type is user, for which there is no key here, though a team client has
    // already been made by then.
    await expect(client.initFactory(params({ traffic: { teamKey: 't1' } }))).rejects.toThrow(
      'Default client not initialized',
    );
    expect(flags.destroyed).toEqual([]);
    // This start names team as the default type, so the same key is now enough.
    const ready = client.initFactory(params({ traffic: { teamKey: 't1', defaultTrafficType: 'team' } }));
    // A timeout also completes the start, so the wait ends without a ready signal.
    flags.signal('t1', EVENTS.SDK_READY_TIMED_OUT);
    await ready;
    expect(client.isReady).toBe(true);
    expect(flags.factories).toHaveLength(2);
    // The first start's team client belonged to its own factory and is let go.
    expect(flags.destroyed).toEqual(['t1']);
  });

  it('lets advanced settings replace members whole, but not the impression listener or consent', async () => {
    const client = new ExperimentationClient({ host: hostOf(), makeFactory: flags.make });
    // Left unsettled on purpose: the factory is made during the call, so its settings can be
    // checked without any signal.
    void client.initFactory(
      params(
        { eventsProxy: { enabled: true } },
        { advancedSettings: { scheduler: { featuresRefreshRate: 5 }, userConsent: 'DECLINED' } },
      ),
    );
    // The default impressions refresh rate is gone, which shows that `scheduler` is replaced and
    // not merged.
    expect(flags.factories[0].scheduler).toEqual({ featuresRefreshRate: 5 });
    // The consent is set after the advanced settings, so "DECLINED" has no effect.
    expect(flags.factories[0].userConsent).toBe('GRANTED');
    expect(flags.factories[0].urls).toEqual({ events: expect.any(String) });
  });

  it('destroys every client at reset, makes a new factory and tells its listeners', async () => {
    const client = await started();
    const seen: string[] = [];
    client.on(Events.SDK_CLIENTS_DESTROYED, () => seen.push('destroyed'));
    client.on(Events.SDK_CLIENTS_RESET, () => seen.push('reset'));
    await client.resetClients();
    // Both clients were made at the start, before any flag was asked for; sorting keeps the test
    // independent of the order in which they are destroyed.
    expect(flags.destroyed.sort()).toEqual(['t1', 'u1']);
    expect(seen).toEqual(['destroyed', 'reset']);
    expect(client.isReady).toBe(false);
    // One factory from the start and one from the reset.
    expect(flags.factories).toHaveLength(2);
  });
});

describe('impressions', () => {
  it('sends "experiment_viewed" for an evaluated flag and nothing for a killed one', async () => {
    // Evaluated like any other flag, so it is the "killed" label that keeps it from being sent.
    flags.definitions.set('XD-4-killed', { trafficType: 'user', treatment: 'off', killed: true });
    const client = await started(
      {},
      params({}, { impressionAttributes: { accountId: () => '' }, attributes: { platform: 'web' } }),
    );
    client.getTreatment('XD-4-killed');
    client.getTreatment('XD-2-team-flag');
    // The id joins the flag name and change number 12, and the attributes include both the default
    // `platform` and the `traffic` that the evaluation adds.
    expect(sent).toEqual([
      [
        'experiment_viewed',
        expect.objectContaining({
          experiment_id: 'XD-2-team-flag#12',
          account_id: 't1',
          ref_key: 't1',
          traffic_type: 'team',
          attributes: JSON.stringify({ accountId: '', platform: 'web', traffic: 'team' }),
        }),
      ],
    ]);
  });
});

describe('debug channels', () => {
  // Each row ends with the expected state of the experiments channel, then of splitio. A stored
  // switch is written for experiments alone, so splitio can be on only through the page parameter.
  it.each([
    ['the page parameter naming two channels', 'staging', 'debug=experiments,splitio', undefined, '', [true, true]],
    ['a stored switch', 'staging', '', 'yes', '', [true, false]],
    ['the page parameter in production', 'production', 'debug=experiments,splitio', undefined, 'k', [false, false]],
    ['a stored switch without a build key in production', 'production', '', 'yes', '', [false, false]],
    ['a stored switch other than the build key in production', 'production', '', 'yes', 'k', [false, false]],
    ['the build key stored in production', 'production', '', 'k', 'k', [true, false]],
  ])('%s', (_case, env, query, stored, key, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = new MemoryStore();
    if (stored) store.setItem('debug_experiments', stored);
    const client = new ExperimentationClient({ host: hostOf(query, { store }), productionDebugKey: key });
    // Enough without a start, since the check needs just the environment from the parameters.
    client.setParams({ ...params(), env });
    const queryParams = new URLSearchParams(query);
    expect([client.isDebugEnabled(queryParams), client.isDebugEnabled(queryParams, 'splitio')]).toEqual(expected);
  });
});

describe('experimentation environment', () => {
  // Cached flags are dropped only when a different name was stored before; a first visit keeps
  // them.
  it.each([
    ['nothing stored before', undefined, 'prod', true],
    ['the same name', 'prod', 'prod', true],
    ['another name', 'staging', 'prod', false],
  ])('with %s stored, the flag cache stays or goes', (_case, previous, env, kept) => {
    const store = new MemoryStore();
    if (previous) store.setItem('EXPERIMENTATION_ENV', previous);
    store.setItem('SPLITIO.split.a', '{}');
    // An entry outside the flag cache, which has to survive even when the cache is cleared.
    store.setItem('other', 'x');
    setupExperimentationEnv({ env }, hostOf('', { store }));
    expect(store.getItem('EXPERIMENTATION_ENV')).toBe(env);
    expect(store.getItem('SPLITIO.split.a') !== null).toBe(kept);
    expect(store.getItem('other')).toBe('x');
  });
});

describe('extension provider', () => {
  it('switches its debug lines with the extension, and answers a tab switch with the allocated map', async () => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => {});
    const extension = fakeExtension();
    const provider = new ExtensionProvider({ messaging: extension, enabled: true });
    const client = await started({ extension: provider }, params({ extensionProviderEnabled: true }));
    // The definitions went out on the ready signal, before any flag was evaluated.
    expect(extension.posted.map((message) => message.action)).toEqual(['SYNC_CONFIG_BULK']);
    client.getTreatment('XD-1-user-flag');
    extension.send({ action: 'TOGGLE_DEBUG_MODE', data: true });
    // Marked as a tab switch, which makes the provider answer with the treatments allocated so
    // far.
    extension.send({ action: 'SYNC_MOCK_BULK', data: {}, initiator: 'TAB_SWITCH' });
    expect(debug.mock.calls.length).toBeGreaterThan(0);
    extension.send({ action: 'TOGGLE_DEBUG_MODE', data: false });
    // Counted after the switch is off, so any line logged up to then doesn't matter and a later
    // one would fail the test.
    const lines = debug.mock.calls.length;
    extension.send({ action: 'ADD_MOCK_ITEM', data: { name: 'XD-2-team-flag', variation: 'on' } });
    expect(debug.mock.calls.length).toBe(lines);
    // The first message, the configuration, was checked above. The evaluation then sent its single
    // item, and the tab switch the whole map.
    expect(extension.posted.slice(1)).toEqual([
      { action: 'SYNC_ALLOCATED_ITEM', data: { name: 'XD-1-user-flag', variation: 'on' } },
      { action: 'SYNC_ALLOCATED_BULK', data: { 'XD-1-user-flag': 'on' } },
    ]);
  });

  it('goes on without a port when the browser has no extension messaging, and opens none when disabled', () => {
    // Throws on connecting; the provider has to take that as having no port instead of passing the
    // error on.
    const failing = {
      connect: () => {
        throw new Error('no messaging');
      },
    };
    expect(new ExtensionProvider({ messaging: failing }).connected).toBe(false);
    const extension = fakeExtension();
    expect(new ExtensionProvider({ messaging: extension, enabled: false }).connected).toBe(false);
    // A disabled provider doesn't try to connect at all, which `connected` alone couldn't show.
    expect(extension.connect).not.toHaveBeenCalled();
  });
});
