/*
 * Checks when analytics calls are held, delivered, dropped or deduplicated, using in-memory
 * storage and a recording sink in place of a real client. A test moves the service through three
 * conditions, namely loaded storage, a connection and a registered service, and then compares what
 * the sink received. The order in which they are met varies between tests, because meeting the
 * last one is what triggers delivery. The closing tests exercise the stored ids directly, without
 * the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorageService, AsyncStorageWrapper } from '@kit/services/storage';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import type { StatProps } from '../types';
import type { StatServiceSink } from './AnalyticsService';
import { AnonymousIds, isStatIdsRecord } from './anonymousId';
import { StatService } from './StatService';

let storageCount = 0;

/**
 * `kind` tells the two shapes apart, so a test must check it before reading `event` or `props`.
 */
type Call =
  | { kind: 'track'; id: string; user?: string; event: string; props: StatProps; time?: Date }
  | { kind: 'alias'; id: string; previous?: string; user: string; time?: Date };

/** A service that records what it is handed, in order. */
class RecordingService implements StatServiceSink {
  calls: Call[] = [];
  flushes = 0;
  track(id: string, user: string | undefined, event: string, props: StatProps, time?: Date) {
    this.calls.push({ kind: 'track', id, user, event, props, time });
  }
  alias(id: string, previous: string | undefined, user: string, time?: Date) {
    this.calls.push({ kind: 'alias', id, previous, user, time });
  }
  flush() {
    this.flushes += 1;
  }
}

/**
 * Storage stays unloaded until the test awaits `app.preloadData()`, which lets it make calls
 * before that point. Leaving out `maxDeferred` passes undefined, so the service falls back to its
 * own default of 500.
 */
function setup(maxDeferred?: number) {
  const backend = new MemoryBackend();
  const app = new AppStorageService(new AsyncStorageWrapper(`stat_test_${storageCount++}`, backend));
  const storage = app.createStorage('qel-stat', isStatIdsRecord);
  let n = 0;
  // Ids count up per setup, so `anon-1` is the first one made and `anon-2` proves that a second
  // was generated.
  const ids = new AnonymousIds(storage, () => `anon-${++n}`);
  const service = new StatService(ids, maxDeferred);
  return { app, storage, ids, service };
}

describe('StatService', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup();
  });

  it('holds events until storage, connectivity and a service are all there, then delivers them in order', async () => {
    const { app, service } = env;
    const sink = new RecordingService();
    // No id can be read yet, so the event is held without one and gets it at delivery.
    service.track('before_load', { a: 1 });
    await app.preloadData();
    service.updateConnectedState(true);
    service.track('before_service');
    expect(sink.calls).toEqual([]);

    // Registering is itself a flush, so no further call is needed for the held events to arrive.
    service.addService(sink);
    expect(sink.calls.map((call) => call.kind === 'track' && call.event)).toEqual(['before_load', 'before_service']);
    expect(sink.calls.every((call) => call.id === 'anon-1')).toBe(true);
    expect(sink.calls[0].time).toBeInstanceOf(Date);

    service.track('direct');
    // An event sent straight away carries no time, unlike a held one, which keeps the moment it
    // was made.
    expect(sink.calls[2]).toMatchObject({ event: 'direct', time: undefined, props: { web_anonymous_id: undefined } });
  });

  it('delivers held aliases before held events, each with the user current when it was made', async () => {
    const { app, service } = env;
    const sink = new RecordingService();
    service.addService(sink);
    await app.preloadData();
    service.track('e1');
    service.alias('u1');
    service.track('e2');
    service.alias('u2');
    service.track('e3');
    service.updateConnectedState(true);
    // Aliases and events sit in separate queues and the alias queue goes first. Each event keeps
    // the user copied when it was tracked, so `e1` has none even though the current user is `u2`
    // at delivery.
    expect(
      sink.calls.map((call) =>
        call.kind === 'track' ? `${call.event}:${call.user}` : `alias:${call.previous}>${call.user}`,
      ),
    ).toEqual(['alias:undefined>u1', 'alias:u1>u2', 'e1:undefined', 'e2:u1', 'e3:u2']);
  });

  it('drops the oldest held events past the bound and delivers the rest', async () => {
    const small = setup(3);
    const sink = new RecordingService();
    // With a bound of 3, holding `d` pushes out `a` and holding `e` pushes out `b`, leaving `c`,
    // `d`, `e`.
    for (const event of ['a', 'b', 'c', 'd', 'e']) small.service.track(event);
    await small.app.preloadData();
    small.service.updateConnectedState(true);
    small.service.addService(sink);
    expect(sink.calls.map((call) => call.kind === 'track' && call.event)).toEqual(['c', 'd', 'e']);
  });

  it('never lets a failing service reach the caller, and still serves the others', async () => {
    const { app, service } = env;
    const failing: StatServiceSink = {
      track: () => {
        throw new Error('client down');
      },
      alias: () => {
        throw new Error('client down');
      },
      flush: () => {
        throw new Error('client down');
      },
    };
    const sink = new RecordingService();
    // The failing service is registered first on purpose: if its error escaped the loop, the sink
    // after it would receive nothing.
    service.addService(failing);
    service.addService(sink);
    await app.preloadData();
    service.updateConnectedState(true);
    expect(() => service.track('x')).not.toThrow();
    expect(() => service.alias('u')).not.toThrow();
    expect(() => service.reset()).not.toThrow();
    // `reset` only asks for a flush, which the sink counts apart, so it adds no third call.
    expect(sink.calls.map((call) => call.kind)).toEqual(['track', 'alias']);
  });

  it('deduplicates by once-key until reset; an empty key never deduplicates', async () => {
    const { app, service } = env;
    const sink = new RecordingService();
    service.addService(sink);
    await app.preloadData();
    service.updateConnectedState(true);
    service.track('a', {}, 'k');
    service.track('a', {}, 'k');
    service.track('b');
    service.track('b');
    service.reset();
    // The reset has emptied the set of used keys, so `k` counts as new and `a` goes out a second
    // time.
    service.track('a', {}, 'k');
    expect(sink.calls.map((call) => call.kind === 'track' && call.event)).toEqual(['a', 'b', 'b', 'a']);
    expect(sink.flushes).toBe(1);
  });

  it('ignores an alias to the current user, but identifies again after reset', async () => {
    const { app, service } = env;
    const sink = new RecordingService();
    service.addService(sink);
    await app.preloadData();
    service.updateConnectedState(true);
    service.alias('u');
    service.alias('u');
    service.reset();
    service.alias('u');
    // Resetting forgets the user but not the anonymous id: the second alias has no previous user,
    // yet still carries `anon-1`.
    expect(sink.calls).toEqual([
      { kind: 'alias', id: 'anon-1', previous: undefined, user: 'u', time: undefined },
      { kind: 'alias', id: 'anon-1', previous: undefined, user: 'u', time: undefined },
    ]);
  });

  it('adds the stored web anonymous id unless the caller gives its own', async () => {
    const { app, ids, service } = env;
    const sink = new RecordingService();
    service.addService(sink);
    await app.preloadData();
    service.updateConnectedState(true);
    ids.setWebAnonymousId('web-1');
    service.track('a');
    // The caller's properties are spread after the stored web id, so its own value wins.
    service.track('b', { web_anonymous_id: 'own' });
    expect(sink.calls.map((call) => call.kind === 'track' && call.props.web_anonymous_id)).toEqual(['web-1', 'own']);
  });
});

describe('AnonymousIds', () => {
  it('makes and stores an id on a fresh installation when the web id is set, and a new id drops the web id', async () => {
    const { app, storage, ids } = setup();
    await app.preloadData();
    // No id exists yet, so setting the web id also creates `anon-1` to store beside it.
    ids.setWebAnonymousId('web');
    expect(storage.getItem()).toEqual({ anonymousId: 'anon-1', webAnonymousId: 'web' });
    expect(ids.generateAnonymousId()).toBe('anon-2');
    expect(storage.getItem()).toEqual({ anonymousId: 'anon-2' });
    expect(ids.getWebAnonymousId()).toBeUndefined();
  });

  // The service depends on undefined here rather than an error: it is the sign to hold a call
  // until the storage has loaded.
  it('gives nothing before the storage has loaded', () => {
    const { ids } = setup();
    expect(ids.tryGetAnonymousId()).toBeUndefined();
    expect(ids.tryGetWebAnonymousId()).toBeUndefined();
  });
});
