// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHANNELS, type ArgSpec } from './channels';
import { Connectors } from './Connectors';
import { writeMessage } from './envelope';
import { createBridgeStateStore } from './fixtures/bridgeStateStore';
import { MessageIntake } from './messageIntake';
import { SyncConnector } from './SyncConnector';
import { STATE_TREE_KIND, writeSyncRecord } from './syncRecord';

/**
 * Random page messages, both valid and broken, are fed through the real intake and sync connector
 * to check that they never throw and change nothing outside the board state. The seeded generator
 * makes the choices for the messages and for the clients' failures, so one seed replays a whole
 * run. Adding, removing or reordering a draw changes what an old seed produces.
 */
const MESSAGES = 3000;

/** A small seeded generator (mulberry32), so that a failing run can be repeated from its seed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result is divided by 2 to the 32nd, giving a number from 0 up to but not
    // including 1; `int(n)` therefore stays within 0 to n - 1 and is a valid index for a non-empty
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
type Random = ReturnType<typeof generator>;

const TEXTS = [
  '',
  'a',
  'HEADER',
  '"quoted"',
  'back\\slash',
  'line\nbreak',
  '😀',
  '</script>',
  '__proto__',
  'user.token',
];
const PATHS = [
  'board.info',
  'board.info.title',
  'board.online',
  'board',
  'user.token',
  'user',
  'sync',
  'ui.app',
  'board.__proto__.x',
  'board.constructor.prototype.x',
  '',
  'board..x',
];

function value(random: Random, depth = 0): unknown {
  // Below depth 2 only the five plain cases can be drawn, which ends the recursion: at most three
  // lists or records nest inside each other. Above that, 5 gives a list and both 6 and 7 give a
  // record.
  switch (random.int(depth > 2 ? 5 : 8)) {
    case 0:
      return random.pick(TEXTS);
    case 1:
      return random.int(2000) - 1000;
    case 2:
      return random.next() < 0.5;
    case 3:
      return null;
    case 4:
      return random.next();
    case 5:
      return Array.from({ length: random.int(4) }, () => value(random, depth + 1));
    default: {
      const record: Record<string, unknown> = {};
      // Keys may repeat, so a record can end up with fewer entries than were drawn. Assigning to
      // `__proto__` sets the prototype or does nothing, and creates no own key.
      for (let i = random.int(4); i > 0; i -= 1) record[random.pick(TEXTS)] = value(random, depth + 1);
      return record;
    }
  }
}

/** Arguments of the kinds an operation takes, most of the time; now and then of any kind. */
function argumentsFor(random: Random, specs: readonly ArgSpec[]): unknown[] {
  if (random.next() < 0.2) return Array.from({ length: random.int(4) }, () => value(random));
  const kinds: Record<string, () => unknown> = {
    string: () => random.pick(TEXTS),
    number: () => random.int(100) / 10,
    boolean: () => random.next() < 0.5,
    record: () => ({ created: { name: random.pick(TEXTS), time: random.int(1e9) } }),
    list: () => [random.pick(TEXTS)],
    any: () => value(random),
  };
  // The `...` marker stands for no argument of its own, and `string?` is looked up as `string`, so
  // optional arguments are filled in too. A kind that is missing from the table above would throw
  // here, in the test itself.
  return specs.filter((spec) => spec !== '...').map((spec) => kinds[spec.replace('?', '')]());
}

function stateEntries(random: Random): unknown[] {
  return Array.from({ length: random.int(4) }, () => ({
    path: random.pick(PATHS),
    data: value(random),
    ...(random.next() < 0.3 ? { merge: true } : {}),
  }));
}

/** The texts of one page message, or of a run of them (a sync transfer, whole or broken). */
function pageMessages(random: Random): string[] {
  const spec = random.pick(CHANNELS);
  const operations = Object.keys(spec.incoming) as string[];
  // Of ten equal draws, one gives malformed text, one a prototype key, one an arbitrary channel
  // and operation, two a sync transfer, and the remaining five an operation of a listed channel.
  switch (random.int(10)) {
    case 0:
      return [random.pick(['', '{', 'null', '[]', '"text"', '{"channel":1}', '{"channel":"board"}', 'undefined'])];
    case 1:
      // Written as raw text because parsing JSON makes `__proto__` an own key, while an object
      // literal would set the prototype instead.
      return [`{"channel":"board","operation":"hideLayers","args":[[],{"__proto__":{"polluted":true}}]}`];
    case 2:
      return [writeMessage({ channel: random.pick(TEXTS), operation: random.pick(TEXTS), args: [] })];
    case 3:
    case 4: {
      const requestType = random.pick(['raw', 'raw', 'request', 'response', 'other']);
      const params = requestType === 'request' ? [random.pick(PATHS), random.pick(PATHS)] : stateEntries(random);
      const record = writeSyncRecord({
        key: requestType === 'raw' ? -1 : random.int(5),
        requestType: requestType as 'raw',
        params: { type: random.next() < 0.8 ? STATE_TREE_KIND : 'other', params },
      });
      const size = 1 + random.int(record.length);
      // `[\s\S]` also matches line breaks, so the chunks joined together give the record back. A
      // record of 10 characters with size 4 is cut into 4, 4 and 2.
      const chunks = record.match(new RegExp(`[\\s\\S]{1,${size}}`, 'g')) ?? [''];
      const sync = (operation: string, args: unknown[] = []) => writeMessage({ channel: 'sync', operation, args });
      const texts = [sync('start'), ...chunks.map((chunk) => sync('receiveBatch', [chunk])), sync('end')];
      // Now and then a transfer loses its start or its end, or a chunk gets broken.
      if (random.next() < 0.2) texts.splice(random.next() < 0.5 ? 0 : texts.length - 1, 1);
      // With the start in place, positions 1 to `chunks.length` are the chunks. If the start was
      // just removed, the last of these is the end message, which is then overwritten.
      if (random.next() < 0.1) texts[1 + random.int(chunks.length)] = sync('receiveBatch', [random.pick(TEXTS)]);
      return texts;
    }
    default: {
      // A channel that takes no operations still gets a message, with a name it does not know;
      // picking from its empty list would give undefined.
      if (operations.length === 0) return [writeMessage({ channel: spec.name, operation: 'anything', args: [] })];
      const operation = random.pick(operations);
      const specs = (spec.incoming as Record<string, readonly ArgSpec[]>)[operation];
      return [writeMessage({ channel: spec.name, operation, args: argumentsFor(random, specs) })];
    }
  }
}

describe('page messages at random', () => {
  it(`leave everything outside the board state alone and never throw (${MESSAGES} messages)`, () => {
    const seed = Number(process.env.BRIDGE_FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31));
    const random = generator(seed);
    const registry = new Connectors();
    const { model, controller } = createBridgeStateStore();
    const logged: unknown[] = [];
    const log = (error: unknown) => void logged.push(error);
    registry.setSendFunc(() => undefined);
    registry.sync.local.setClient(new SyncConnector(controller, registry.sync.remote, log));
    // Every other channel gets a client that offers every operation; some of them fail.
    const failing = new Set<string>();
    for (const spec of CHANNELS) {
      if (spec.name === 'sync') continue;
      const client: Record<string, () => void> = {};
      for (const operation of Object.keys(spec.incoming)) {
        client[operation] = () => {
          // About one call in twenty fails. The name is noted before the throw, because the bound
          // on the log at the end counts each failing operation once.
          if (random.next() >= 0.05) return;
          failing.add(`${spec.name}.${operation}`);
          throw new Error(`${spec.name}.${operation} failed`);
        };
      }
      registry.getConnector(spec.name)!.local.setClient(client);
    }
    const intake = new MessageIntake(registry, { place: 'fuzz', log });
    // The list of root keys is included so that a message creating a new root in the tree is
    // noticed, not only a change to `user` or `sync`.
    const outside = () => ({ user: model.get('user'), sync: model.get('sync'), keys: Object.keys(model.tree) });
    const before = outside();

    try {
      // A run of messages is always sent to its end, so the total may pass `MESSAGES` by the rest
      // of the last transfer.
      for (let sent = 0; sent < MESSAGES;) {
        for (const text of pageMessages(random)) {
          expect(() => intake.receive(text)).not.toThrow();
          sent += 1;
        }
      }
      expect(outside()).toEqual(before);
      // Equal contents are not enough here: `user` must still be the very same value, so replacing
      // it with an equal copy fails too.
      expect(model.get('user')).toBe(before.user);
      // A fresh object would show `polluted` if a message had reached `Object.prototype`.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // Guards the test itself: if nothing was dropped, the broken messages did not get as far as
      // the intake's checks.
      expect(Object.values(intake.dropped).reduce((sum, count) => sum + (count ?? 0), 0)).toBeGreaterThan(0);
      // Each kind of drop, failing operation and refused state root is logged once, however often it came.
      expect(logged.length).toBeLessThanOrEqual(6 + failing.size + PATHS.length);
    } catch (failure) {
      // The seed goes into the message so the run can be repeated through the environment
      // variable, and `cause` keeps the original failure.
      throw new Error(`Failed with BRIDGE_FUZZ_SEED=${seed}: ${(failure as Error).message}`, { cause: failure });
    }
  });
});
