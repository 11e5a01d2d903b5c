// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import type { StatProps } from '../types';
import { compareConfig, type FlagInitParams } from './configuration';
import { ConfiguredFactory } from './ConfiguredFactory';
import {
  OFFLINE_AUTHORIZATION_KEY,
  loadOfflineFlagDefinitions,
  type FlagClient,
  type FlagClientFactory,
  type ImpressionListener,
  type MakeFlagClientFactory,
} from './flagClient';
import { SplitIOService, flagClientMode } from './SplitIOService';
import { getImpressionEventData } from './vocabulary';

/** An in-memory flag service: definitions by name, readiness on demand, impressions like the real one. */
class MemoryFlags {
  definitions = new Map<string, { trafficType: string; treatment: string; config: string | null; label?: string }>();
  evaluations: string[] = [];
  clientKeys: string[] = [];
  destroyed: string[] = [];
  updateListeners = new Set<() => void>();
  private resolveReady!: () => void;
  /**
   * The executor runs at once and fills resolveReady, so that field has to stay declared above
   * this one: standard class fields would otherwise reset it to undefined afterwards. The manager
   * and the clients share this one promise, so a single ready() call opens them together.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));
  listener: ImpressionListener | undefined;

  /**
   * Factories made from one MemoryFlags share its records, so clientKeys and destroyed add up
   * across replaced factories, while listener is that of the newest factory.
   */
  readonly make: MakeFlagClientFactory = (_key, _factoryKey, listener) => {
    this.listener = listener;
    return this.factory();
  };

  ready() {
    this.resolveReady();
  }

  update() {
    for (const listener of this.updateListeners) listener();
  }

  private factory(): FlagClientFactory {
    return {
      manager: () => ({
        ready: () => this.readyPromise,
        // The lookup ignores readiness, so a "control" answer given before ready() comes from the
        // code under test and not from this double.
        trafficTypeOf: (name) => this.definitions.get(name)?.trafficType,
      }),
      client: (key) => {
        // Keeps the rule stated for FlagClientFactory.client. A factory that passed on a blank
        // reference key would fail here instead of quietly getting a client.
        if (!key.trim()) throw new Error('Shared Client needs a valid key.');
        this.clientKeys.push(key);
        const client: FlagClient = {
          ready: () => this.readyPromise,
          onUpdate: (listener) => void this.updateListeners.add(listener),
          offUpdate: (listener) => void this.updateListeners.delete(listener),
          getTreatmentWithConfig: (name, attributes) => {
            // Recorded as key and flag, for example 'u1:f'. An answer that the factory takes from
            // its own cache leaves no entry, which is how the tests count real evaluations.
            this.evaluations.push(`${key}:${name}`);
            const definition = this.definitions.get(name);
            const result = definition
              ? { treatment: definition.treatment, config: definition.config }
              : { treatment: 'control', config: null };
            // The impression arrives after the treatment has been returned, so a test must let
            // microtasks run (see flush) before it looks at the reported events.
            queueMicrotask(() =>
              this.listener?.logImpression({
                impression: {
                  feature: name,
                  keyName: key,
                  treatment: result.treatment,
                  time: 1,
                  label: definition?.label ?? 'default rule',
                  changeNumber: 12,
                },
                attributes,
              }),
            );
            return result;
          },
          // Records the key but leaves the update listeners alone; they go away through offUpdate.
          destroy: async () => void this.destroyed.push(key),
        };
        return client;
      },
    };
  }
}

/**
 * teamKey feeds both the traffic and accountId, so passing 'team-2' yields a different identity.
 * Two calls with the same teamKey build separate objects that compareConfig still finds equal,
 * because the anonymous key function resolves to 'anon' in both.
 */
function params(events: { event: string; params: StatProps }[], teamKey = ''): FlagInitParams {
  return {
    config: {
      authorizationKey: 'key',
      traffic: { userKey: 'u1', teamKey, anonymousUserKey: () => 'anon', defaultTrafficType: 'user' },
      analytics: { sendEvent: (event, eventParams) => void events.push({ event, params: eventParams }) },
    },
    impressionAttributes: { accountId: () => teamKey, organizationId: 'org' },
    attributes: { locale: () => 'en' },
  };
}

/**
 * A timer callback runs after the microtasks already queued and those they queue in turn, so
 * impressions and promise chains have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConfiguredFactory', () => {
  it('answers "control" before readiness without making a client, and the definition after', async () => {
    const flags = new MemoryFlags();
    flags.definitions.set('XD-1-a', { trafficType: 'user', treatment: 'on', config: '{"n":3}' });
    const factory = new ConfiguredFactory(params([]), flags.make);
    // The definition is already in the map, so "control" here is due to missing readiness and not
    // to an unknown flag.
    expect(factory.getTreatmentSync('XD-1-a')).toEqual({ treatment: 'control' });
    expect(flags.clientKeys).toEqual([]);
    // Asked before ready(), so the promise has to outlast the wait. The configuration text
    // '{"n":3}' then comes back parsed, as { n: 3 }.
    const answer = factory.getTreatmentAsync('XD-1-a');
    flags.ready();
    expect(await answer).toEqual({ treatment: 'on', config: { n: 3 } });
  });

  it('makes one client per reference key and traffic type, "none" for an empty key', async () => {
    const flags = new MemoryFlags();
    flags.definitions.set('team-a', { trafficType: 'team', treatment: 'on', config: null });
    flags.definitions.set('user-a', { trafficType: 'user', treatment: 'off', config: null });
    flags.definitions.set('user-b', { trafficType: 'user', treatment: 'on', config: null });
    flags.ready();
    const factory = new ConfiguredFactory(params([]), flags.make);
    await factory.readyPromise;
    for (const name of ['team-a', 'user-a', 'user-b']) factory.getTreatmentSync(name);
    // Three flags give two clients: user-a and user-b share 'u1-user', while team-a, without a
    // usable team key, is filed under 'none-team'. The order is that in which the flags were
    // asked.
    expect([...factory.clients.keys()]).toEqual(['none-team', 'u1-user']);
  });

  it('evaluates once per flag and attributes, again after an update, and reports each evaluation once', async () => {
    const flags = new MemoryFlags();
    flags.definitions.set('f', { trafficType: 'user', treatment: 'on', config: null });
    flags.definitions.set('dead', { trafficType: 'user', treatment: 'off', config: null, label: 'killed' });
    flags.ready();
    const events: { event: string; params: StatProps }[] = [];
    const factory = new ConfiguredFactory(params(events), flags.make);
    await factory.readyPromise;
    await factory.getTreatmentAsync('f');
    factory.getTreatmentSync('f');
    factory.getTreatmentSync('f', { plan: 'free' });
    flags.update();
    factory.getTreatmentSync('f', { plan: 'free' });
    factory.getTreatmentSync('dead');
    await flush();
    // Traced through: the async ask evaluates f, the plain sync ask reuses that answer, { plan:
    // 'free' } is a new attribute set and evaluates again, the update drops the cached answer so
    // the same ask evaluates a third time, and dead adds the fourth.
    expect(flags.evaluations).toEqual(['u1:f', 'u1:f', 'u1:f', 'u1:dead']);
    // Four evaluations but three events: the flag whose impression is labelled 'killed' adds none.
    expect(events.map((item) => item.event)).toEqual(['experiment_viewed', 'experiment_viewed', 'experiment_viewed']);
    // experiment_id joins the flag name and the change number, f and 12. The attributes are
    // compared as JSON text, so their order counts too: impression attributes first, then the
    // general ones with locale resolved to 'en', then the traffic type.
    expect(events[0].params).toMatchObject({
      experiment_id: 'f#12',
      variation_id: 'on',
      org_id: 'org',
      ref_key: 'u1',
      environment_name: 'Prod-Default',
      traffic_type: 'user',
      attributes: JSON.stringify({ accountId: '', organizationId: 'org', locale: 'en', traffic: 'user' }),
    });
  });

  it('keeps the treatment of a configuration that is not JSON, without a configuration', async () => {
    const flags = new MemoryFlags();
    flags.definitions.set('f', { trafficType: 'user', treatment: 'v2', config: '{oops' });
    flags.ready();
    const factory = new ConfiguredFactory(params([]), flags.make);
    await factory.readyPromise;
    // Broken configuration text must not cost the caller the treatment: 'v2' stays and the
    // configuration is dropped.
    expect(factory.getTreatmentSync('f')).toEqual({ treatment: 'v2' });
  });
});

describe('getImpressionEventData', () => {
  it.each([
    ['team', { account_id: 'k', org_id: undefined }],
    ['organization', { account_id: undefined, org_id: 'k' }],
    ['user', { account_id: undefined, org_id: undefined }],
  ])('for traffic type %s falls back to the key only where it names the record', (traffic, expected) => {
    // The attributes carry a traffic type but no account or organisation id, so the key 'k' is the
    // one source left. It may fill account_id for a team and org_id for an organisation, and
    // neither for a user.
    const data = getImpressionEventData({
      impression: { feature: 'f', keyName: 'k', treatment: 'on', time: 5, label: 'l', changeNumber: 1 },
      attributes: { traffic },
    });
    expect(data).toMatchObject(expected);
  });
});

describe('compareConfig', () => {
  it('ignores attributes but not a changed anonymous id', () => {
    let anon = 'a';
    const base = params([]).config;
    const withAnon = { ...base, traffic: { ...base.traffic, anonymousUserKey: () => anon } };
    expect(compareConfig(withAnon, { ...withAnon, analytics: undefined })).toBe(true);
    // Fixes the anonymous key as the plain text 'a'. Had both sides kept the function, each would
    // read 'b' after the change below and the two would compare equal.
    const before = { ...withAnon, traffic: { ...withAnon.traffic, anonymousUserKey: 'a' } };
    anon = 'b';
    expect(compareConfig(withAnon, before)).toBe(false);
  });
});

describe('SplitIOService', () => {
  it('waits for the first configuration, keeps a factory for the same identity and replaces it for another', async () => {
    const flags = new MemoryFlags();
    flags.definitions.set('f', { trafficType: 'user', treatment: 'on', config: null });
    // The environment argument is left at its default, so this test takes the online path as long
    // as no local server is set.
    const service = new SplitIOService(() => flags.make);
    expect(service.getTreatmentSync('f')).toEqual({ treatment: 'control' });
    expect(service.getTreatmentProviderInstance()).toBe(service);
    // Asked before any configuration: this waits first for the service's own ready, which
    // configure settles, and then for the factory.
    const early = service.getTreatmentAsync('f');
    service.configure(params([]));
    const first = service.configuredFactory;
    flags.ready();
    expect(await early).toEqual({ treatment: 'on' });
    service.configure({ ...params([]), attributes: { other: 1 } });
    // Different attributes do not make a new identity, so start returns early and the first
    // factory goes on with the attributes it was made with.
    expect(service.configuredFactory).toBe(first);
    service.getTreatmentSync('f');
    service.configure(params([], 'team-2'));
    expect(service.configuredFactory).not.toBe(first);
    // Both asks for f went through one client, so replacing the factory destroys a single 'u1'.
    expect(flags.destroyed).toEqual(['u1']);
    // The flags are ready by now, but the new factory has had no turn to notice: no promise
    // callback has run since configure, so a wait is still handed out.
    expect(service.waitForReady('f')).toBeInstanceOf(Promise);
  });

  it('gets a flag asked for ahead ready for a new identity too, so that it has answered before it is asked again', async () => {
    const flags = new MemoryFlags();
    flags.definitions.set('f', { trafficType: 'user', treatment: 'on', config: null });
    const service = new SplitIOService(() => flags.make);
    // Asked before configure, so the name is noted in askedAhead while the wait hangs on the
    // service's ready.
    const asked = service.waitForReady('f');
    service.configure(params([]));
    flags.ready();
    await asked;
    expect(service.waitForReady('f')).toBeUndefined();
    // The sign-in's profile arrives: a new identity, a new factory.
    service.configure(params([], 'team-2'));
    // Nothing asks for f between the new configuration and this flush, so the readiness checked
    // next must come from replaceFactory going through askedAhead.
    await flush();
    expect(service.waitForReady('f')).toBeUndefined();
    expect(service.getTreatmentSync('f')).toEqual({ treatment: 'on' });
  });

  it('settles a wait handed out before a new identity replaced its factory, once the new one is ready', async () => {
    const flags = new MemoryFlags();
    flags.definitions.set('f', { trafficType: 'user', treatment: 'on', config: null });
    // A replaced factory's clients are destroyed, and the flag library never settles their readiness.
    const never = new Promise<void>(() => undefined);
    let made = 0;
    const make: MakeFlagClientFactory = (key, factoryKey, listener) => {
      const factory = flags.make(key, factoryKey, listener);
      made += 1;
      // Only the first factory gets the readiness that does not settle; later ones follow
      // flags.ready().
      if (made > 1) return factory;
      return {
        manager: () => ({ ...factory.manager(), ready: () => never }),
        client: (clientKey) => ({ ...factory.client(clientKey), ready: () => never }),
      };
    };
    const service = new SplitIOService(() => make);
    service.configure(params([]));
    // This wait hangs on the first factory, so it can end only through the other side of the race
    // in waitForReady, the one that watches for a replacement.
    const asked = service.waitForReady('f');
    expect(asked).toBeInstanceOf(Promise);
    service.configure(params([], 'team-2'));
    flags.ready();
    // The flush bounds the test: a wait that settles through promise callbacks wins, and one that
    // hangs gives 'still waiting' instead of running into the test timeout.
    const outcome = await Promise.race([asked!.then(() => 'settled'), flush().then(() => 'still waiting')]);
    expect(outcome).toBe('settled');
    expect(service.getTreatmentSync('f')).toEqual({ treatment: 'on' });
  });

  it('answers "control" and waits for nothing when the factory cannot be made', async () => {
    const service = new SplitIOService(() => () => {
      throw new Error('bad key');
    });
    // The error reaches the caller of configure, yet replaceFactory settles ready in its finally
    // block. Without that, the async ask below would hang.
    expect(() => service.configure(params([]))).toThrow('bad key');
    expect(service.waitForReady('f')).toBeUndefined();
    expect(await service.getTreatmentAsync('f')).toEqual({ treatment: 'control' });
  });
});

describe('where the flag client runs', () => {
  // The local origin is checked before the key, which is why the second row is offline despite its
  // key. Without an origin, the key must be text that is not blank after trimming.
  it.each([
    ['local mode, no key', undefined, 'http://127.0.0.1:8080', 'offline'],
    ['local mode, a key', 'key', 'http://127.0.0.1:8080', 'offline'],
    ['a key', 'key', undefined, 'online'],
    ['no key', undefined, undefined, 'off'],
    ['an empty key', '  ', undefined, 'off'],
    ['a key that is no text', false, undefined, 'off'],
  ])('%s: %s', (_name, key, origin, kind) => {
    expect(flagClientMode(key, origin).kind).toBe(kind);
  });

  it('starts no client without a key: every flag is "control" and nothing waits', async () => {
    const make = vi.fn();
    const service = new SplitIOService(() => make, { localOrigin: () => undefined, loadOfflineDefinitions: vi.fn() });
    await service.configure({ ...params([]), config: { ...params([]).config, authorizationKey: '' } });
    // Without a key the service clears its factory but still settles ready, so the async ask below
    // resolves to "control" and does not wait.
    expect(make).not.toHaveBeenCalled();
    expect(service.waitForReady('mobile-webgl')).toBeUndefined();
    expect(await service.getTreatmentAsync('mobile-webgl')).toEqual({ treatment: 'control' });
  });
});

describe('the flag service offline on the stand-in definitions', () => {
  const standIn = withStandIn();

  it('in local mode loads the definitions once and answers from them, whatever key is configured', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const online = vi.fn();
    const load = vi.fn(loadOfflineFlagDefinitions);
    // online stands in for the configured client maker. The offline path builds its own from the
    // loaded definitions, so it must stay uncalled.
    const service = new SplitIOService(() => online, { localOrigin: () => standIn.url, loadOfflineDefinitions: load });
    const events: { event: string; params: StatProps }[] = [];
    const withoutKey = { ...params(events), config: { ...params(events).config, authorizationKey: 'false' } };
    expect(service.getTreatmentSync('mobile-webgl')).toEqual({ treatment: 'control' });
    // In local mode configure returns a promise, and the factory exists only once the definitions
    // have loaded, so the await is needed.
    await service.configure(withoutKey);
    expect(await service.getTreatmentAsync('mobile-webgl')).toEqual({
      treatment: 'on',
      config: { maxTextureSize: 4096 },
    });
    expect(service.getTreatmentSync('XD-1481-send-to-int-display').treatment).toBe('on');
    expect(service.waitForReady('XD-1481-send-to-int-display')).toBeUndefined();
    expect(service.getTreatmentSync('not-served').treatment).toBe('control');
    await service.configure(params(events, 'team-2'));
    // The second identity gets a new factory, but the service keeps the promise of the first load
    // and reuses its definitions.
    expect(load).toHaveBeenCalledTimes(1);
    expect(online).not.toHaveBeenCalled();
    expect(OFFLINE_AUTHORIZATION_KEY).toBe('localhost');
    // The first factory was destroyed when it was replaced; this ends the one still running on the
    // real flag library.
    service.configuredFactory?.destroy();
  });

  it('answers "control" when the stand-in serves no definitions', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = new SplitIOService(() => vi.fn(), {
      // The extra path segment leads the load to an address without definitions. The loader throws
      // on a failed response, configureOffline logs that and goes on without a factory, and ready
      // still settles.
      localOrigin: () => `${standIn.url}/nowhere`,
      loadOfflineDefinitions: loadOfflineFlagDefinitions,
    });
    await service.configure(params([]));
    expect(await service.getTreatmentAsync('mobile-webgl')).toEqual({ treatment: 'control' });
  });
});
