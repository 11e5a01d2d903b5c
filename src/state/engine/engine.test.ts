/*
 * Exercises the store from the bottom up: tree writes and their reports, computed members, signal
 * sequences, the ready-made operators, prototype keys and finally the wrapper. Tests of the bare
 * tree build a `TreeModel` directly, while the others take a connected model, controller and
 * wrapper from `makeStore`. A sequence under test is registered as a signal by `signalOf`, run,
 * and judged by the state it leaves or by the inputs its actions recorded. Stores are built anew
 * for each test, so nothing written in one reaches another.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BaseDidizuziClass,
  Controller,
  INSTANCE_NOT_DEFINED,
  MODEL_NOT_DEFINED,
  TreeModel,
  createAction,
  createAsyncAction,
  createComputedProperty,
  getMergeInputToState,
  increment,
  set,
  stateToOutput,
  toggle,
  when,
  when2,
  type ActionContext,
  type Sequence,
} from './index';

/**
 * The given state sits under the module name `m`, so a member `v` is read and written as `m.v`
 * throughout these tests.
 */
function makeStore(state: Record<string, unknown> = {}) {
  const model = new TreeModel();
  const controller = new Controller(model);
  const wrapper = new BaseDidizuziClass();
  wrapper.init(controller, model, {});
  controller.addModules({ m: (module) => module.addState(state) });
  return { model, controller, wrapper };
}

/**
 * Registers the chain as the only signal of a module `s`, which is why failure reports name it
 * `s.run`. With `immediate` left out the signal is registered as not immediate.
 */
function signalOf(controller: Controller, chain: Sequence, immediate = false) {
  controller.addModules({ s: (module) => module.addSignals({ run: { chain, immediate } }) });
  return controller.getSignal('s.run');
}

describe('tree model identity and reports', () => {
  it('gives a changed value and its ancestors a new identity and keeps the siblings', () => {
    const model = new TreeModel({ a: { b: { c: 1 }, sibling: { x: 1 } } });
    const before = model.tree;
    const sibling = model.get('a.sibling');
    // The write copies the root, `a` and `b` on its way to `c`; `a.sibling` is carried over by
    // reference, so `toBe` can compare identities.
    model.set('a.b.c', 2);
    expect(model.tree).not.toBe(before);
    expect(model.get('a.sibling')).toBe(sibling);
    expect(model.get('a.b.c')).toBe(2);
  });

  it('changes nothing and reports nothing when the same value is set', () => {
    const value = { id: 1 };
    const model = new TreeModel({ a: value });
    const heard = vi.fn();
    model.watch('a', heard);
    // It has to be the very same object: an equal but separate `{ id: 1 }` would count as a
    // change, since values are compared by identity.
    model.set('a', value);
    expect(heard).not.toHaveBeenCalled();
    expect(model.get('a')).toBe(value);
  });

  it('creates the records missing on the way', () => {
    const model = new TreeModel();
    model.set('ui.app.overlayNotification.message', 'hi');
    // A missing container becomes a list when the segment to be put in it is all digits, so
    // `list.0` yields `['first']` rather than a record with the key "0".
    model.set('list.0', 'first');
    expect(model.tree).toEqual({ ui: { app: { overlayNotification: { message: 'hi' } } }, list: ['first'] });
  });

  it.each([
    ['the path itself', 'ui.dashboard.sidebarVisible', true],
    ['a path above', 'ui.dashboard', true],
    ['a path below', 'ui.dashboard.sidebarVisible.deep', true],
    ['a sibling', 'ui.dashboard.other', false],
  ])('reports a change at %s to a listener of ui.dashboard.sidebarVisible', (_, changed, heard) => {
    const model = new TreeModel({ ui: { dashboard: { sidebarVisible: false, other: 1 } } });
    const listener = vi.fn();
    model.watch('ui.dashboard.sidebarVisible', listener);
    // In the "below" case the current value `false` cannot hold members, so it is replaced by a
    // record with `deep` in it, and the listener's own value changes.
    model.set(changed, { replaced: true });
    expect(listener).toHaveBeenCalledTimes(heard ? 1 : 0);
  });

  it('merges, pushes and splices on copies', () => {
    const model = new TreeModel({ r: { a: 1, b: 2 }, l: [1, 2, 3] });
    const list = model.get('l');
    model.merge('r', { b: 3, c: 4 });
    model.push('l', 4);
    // After the push the list is [1, 2, 3, 4]; removing two items from index 0 and inserting 9
    // there gives [9, 3, 4]. The list read earlier must still be [1, 2, 3].
    model.splice('l', 0, 2, 9);
    expect(model.get('r')).toEqual({ a: 1, b: 3, c: 4 });
    expect(model.get('l')).toEqual([9, 3, 4]);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe('computed members', () => {
  it('recompute when a cursor path changes, report each recomputation and survive a write above', () => {
    const { model, wrapper } = makeStore();
    wrapper.getInstance().addModules({
      user: (module) =>
        module.addState({
          accounts: [1, 2],
          count: createComputedProperty({
            cursors: { list: 'user.accounts' },
            get: ({ list }) => (list as number[]).length,
          }),
        }),
    });
    const reports: string[] = [];
    const stop = wrapper.addMonkeyChangeListener('user.count', (report) => reports.push(report.path.join('.')));
    expect(model.get('user.count')).toBe(2);
    model.push('user.accounts', 3);
    expect(model.get('user.count')).toBe(3);
    // The new record carries no `count`, yet the computed member must still be there afterwards,
    // recomputed to 0 from the empty list.
    model.set('user', { accounts: [] });
    expect(model.get('user.count')).toBe(0);
    expect(reports).toEqual(['user.count', 'user.count']);
    stop();
    // The count changes again here, but the stopped listener must leave the reports at two.
    model.push('user.accounts', 1);
    expect(reports).toHaveLength(2);
  });

  it('chain: a computed member may read another one', () => {
    const { model, controller } = makeStore();
    controller.addModules({
      a: (module) =>
        module.addState({
          n: 1,
          double: createComputedProperty({ cursors: { n: 'a.n' }, get: ({ n }) => (n as number) * 2 }),
          quad: createComputedProperty({ cursors: { d: 'a.double' }, get: ({ d }) => (d as number) * 2 }),
        }),
    });
    // The change has to pass through both members in order: `double` becomes 10, and `quad`
    // computed from that is 20. A stale `double` of 2 would give 4.
    model.set('a.n', 5);
    expect(model.get('a.quad')).toBe(20);
  });
});

describe('signals and outputs', () => {
  // The action calls `not` at once and keeps a call to `error` for later. The first output settles
  // the action, so the late call after the run neither starts the other branch nor repeats the
  // steps behind the map.
  it('runs the branch of the first output of an asynchronous action only', async () => {
    const { controller, model } = makeStore({ path: [] });
    let later: ((context: ActionContext) => void) | undefined;
    const check = createAsyncAction('check', (context: ActionContext) => {
      context.output.not({ reason: 'first' });
      later = () => context.output.error({ reason: 'second' });
    });
    const record = (name: string) =>
      createAction(name, ({ state, input }: ActionContext) => state.push('m.path', `${name}:${input.reason}`));
    const run = signalOf(controller, [check, { not: [record('not')], error: [record('error')] }, record('after')]);
    await run();
    later?.({} as ActionContext);
    expect(model.get('m.path')).toEqual(['not:first', 'after:first']);
  });

  // The payload is spread over the caller's input, so `id` changes from "from-caller" to
  // "from-output". The branch hands its final input back to the outer sequence, which is why the
  // step after the map sees the same value.
  it('merges an output payload into the input of every later step, replacing a member of the same name', async () => {
    const { controller } = makeStore();
    const seen: unknown[] = [];
    const run = signalOf(controller, [
      createAction('out', ({ output }: ActionContext) => output.yes({ id: 'from-output' }), undefined, ['yes']),
      { yes: [createAction('inBranch', ({ input }: ActionContext) => void seen.push(input.id))] },
      createAction('afterMap', ({ input }: ActionContext) => void seen.push(input.id)),
    ]);
    await run({ id: 'from-caller' });
    expect(seen).toEqual(['from-output', 'from-output']);
  });

  it('runs the synchronous steps of an immediate signal before the call returns', () => {
    const { controller, model } = makeStore();
    const run = signalOf(controller, [set('m.flag', true)], true);
    // Deliberately not awaited: the next line must find the flag already set when the call
    // returns.
    void run();
    expect(model.get('m.flag')).toBe(true);
  });

  it('holds the sequence in an asynchronous action until it calls an output', async () => {
    const { controller, model } = makeStore();
    let finish!: () => void;
    const wait = createAsyncAction('wait', ({ output }: ActionContext) => {
      // `finish` gets its value only when the action body runs, so calling it right after starting
      // the signal needs the first step to have begun inside that call.
      finish = () => output();
    });
    const done = signalOf(controller, [wait, set('m.after', true)])();
    expect(model.get('m.after')).toBeUndefined();
    finish();
    await done;
    expect(model.get('m.after')).toBe(true);
  });

  // The action throws before calling an output, so neither `done` nor `fail` is taken: a branch
  // named `fail` is an ordinary output, not an error handler. The awaited signal still settles,
  // and the error arrives through `controller.failures`.
  it('stops a signal at an action that throws and reports it', async () => {
    const { controller, model } = makeStore();
    const failures: string[] = [];
    controller.failures.add((failure) => failures.push(`${failure.signal}/${failure.action}`));
    const boom = createAsyncAction('boom', () => {
      throw new Error('No API params in the store');
    });
    await signalOf(controller, [boom, { done: [set('m.done', true)], fail: [set('m.fail', true)] }])();
    expect(model.get('m.done')).toBeUndefined();
    expect(model.get('m.fail')).toBeUndefined();
    expect(failures).toEqual(['s.run/boom']);
  });

  it('commits the changes of one action once', async () => {
    const { controller, model } = makeStore({ a: 0, b: 0 });
    const heard = vi.fn();
    model.watch('m', heard);
    await signalOf(controller, [
      createAction('two', ({ state }: ActionContext) => {
        // The runner wraps each action in `model.batch`, so these two writes reach the listener on
        // `m` as one report.
        state.set('m.a', 1);
        state.set('m.b', 1);
      }),
    ])();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('operators', () => {
  // Awaits the whole chain before returning the model, so callers can read the final state
  // straight away.
  async function runOn(state: Record<string, unknown>, chain: Sequence, input: Record<string, unknown> = {}) {
    const { controller, model } = makeStore(state);
    await signalOf(controller, chain)(input);
    return model;
  }

  it('increments and toggles absent values', async () => {
    // An absent number counts from 0, giving 0 + 3 = 3, and an absent flag toggles to true.
    const model = await runOn({}, [increment('m.n', 3), toggle('m.t')]);
    expect(model.get('m.n')).toBe(3);
    expect(model.get('m.t')).toBe(true);
  });

  // The default test is not plain truthiness: "x" and `{ a: 1 }` are truthy in JavaScript and
  // still take `isFalse`, while `true` and 1 take `isTrue`.
  it.each([
    ['an empty list', [], 'isFalse'],
    ['an empty record', {}, 'isFalse'],
    ['a non-empty record', { a: 1 }, 'isFalse'],
    ['a non-empty text', 'x', 'isFalse'],
    ['the number 1', 1, 'isTrue'],
    ['true', true, 'isTrue'],
  ])('when on %s takes %s', async (_, value, expected) => {
    const model = await runOn({ v: value }, [
      when('m.v'),
      { isTrue: [set('m.took', 'isTrue')], isFalse: [set('m.took', 'isFalse')] },
    ]);
    expect(model.get('m.took')).toBe(expected);
  });

  // The `null` test matches `undefined` as well, so an unset member counts as null;
  // `when.otherwise` takes what no other test matched.
  it.each([
    [null, 'isNull'],
    [undefined, 'isNull'],
    ['project-1', 'hasCurrentProject'],
  ])('when with a null test and a fallback takes the right branch for %s', async (value, expected) => {
    const model = await runOn({ v: value }, [
      when('m.v', { isNull: null, hasCurrentProject: when.otherwise }),
      { isNull: [set('m.took', 'isNull')], hasCurrentProject: [set('m.took', 'hasCurrentProject')] },
    ]);
    expect(model.get('m.took')).toBe(expected);
  });

  it('when2 runs the branch named by the text of the test', async () => {
    // The test returns the boolean `true`, and its text "true" is the key looked up in the output
    // map.
    const model = await runOn({ v: 'x' }, [when2('m.v', () => true), { true: [set('m.took', 'true')] }]);
    expect(model.get('m.took')).toBe('true');
  });

  it('stateToOutput makes a state value readable under another name', async () => {
    const seen: unknown[] = [];
    await runOn({ currentSpaceId: 's1' }, [
      stateToOutput('m.currentSpaceId', 'accountId'),
      createAction('read', ({ input }: ActionContext) => void seen.push(input.accountId)),
    ]);
    expect(seen).toEqual(['s1']);
  });

  // The input holds only a name, so `id: 1` must survive from the state while "A" gives way to
  // "B".
  it('getMergeInputToState keeps the members the input does not carry', async () => {
    const model = await runOn({ profile: { id: 1, name: 'A' } }, [getMergeInputToState('profile', 'm.profile')], {
      profile: { name: 'B' },
    });
    expect(model.get('m.profile')).toEqual({ id: 1, name: 'B' });
  });
});

describe('prototype keys from outside records', () => {
  // Kept as JSON text because `JSON.parse` makes `__proto__` an ordinary own member, whereas an
  // object literal written that way would set the prototype instead.
  const hostile = [
    ['a __proto__ member', '{"__proto__":{"polluted":true},"name":"B"}'],
    ['a constructor member', '{"constructor":{"prototype":{"polluted":true}},"name":"B"}'],
    ['a nested __proto__ member', '{"name":"B","settings":{"__proto__":{"polluted":true}}}'],
  ] as const;

  it.each(hostile)('change no prototype through a deep merge of %s', (_name, json) => {
    const model = new TreeModel({ user: { profile: { name: 'A', settings: { theme: 'dark' } } } });
    model.deepMerge('user.profile', JSON.parse(json) as Record<string, unknown>);
    const profile = model.get<Record<string, unknown>>('user.profile');
    expect(profile.name).toBe('B');
    expect(Object.getPrototypeOf(profile)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(model.get('user.profile.settings'))).toBe(Object.prototype);
    expect(Object.keys(profile)).not.toContain('__proto__');
    // A fresh object would show `polluted` if the merge had written to `Object.prototype`; the
    // next line checks the merged record, inherited members included.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(profile.polluted).toBeUndefined();
  });

  it.each(hostile)('change no prototype through a merge of %s', (_name, json) => {
    const model = new TreeModel({ user: { profile: { name: 'A' } } });
    model.merge('user.profile', JSON.parse(json) as Record<string, unknown>);
    const profile = model.get<Record<string, unknown>>('user.profile');
    expect(profile.name).toBe('B');
    expect(Object.keys(profile).filter((key) => key === '__proto__' || key === 'constructor')).toEqual([]);
  });

  it.each(['user.__proto__.polluted', 'user.constructor.prototype.polluted', 'list.__proto__', 'prototype'])(
    'ignore a write to the path %s',
    (path) => {
      const model = new TreeModel({ user: { id: 1 }, list: [1] });
      const before = model.tree;
      model.set(path, true);
      // The same identity shows that no container was copied on the way: a prototype key anywhere
      // in the path, even as its only segment, returns the tree as it was.
      expect(model.tree).toBe(before);
      expect(Object.getPrototypeOf(model.get('list'))).toBe(Array.prototype);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});

describe('the wrapper', () => {
  it('raises before init', () => {
    const wrapper = new BaseDidizuziClass();
    expect(() => wrapper.getState()).toThrow(INSTANCE_NOT_DEFINED);
    expect(() => wrapper.getSignals()).toThrow(INSTANCE_NOT_DEFINED);
    // Listening needs the model rather than the controller, hence the different message. `isReady`
    // can be asked at any time and answers false instead of raising.
    expect(() => wrapper.addStateChangeListener('a', () => {})).toThrow(MODEL_NOT_DEFINED);
    expect(wrapper.isReady()).toBe(false);
  });

  // The 1 comes from the call made on registration and the 2 from the first write; the 3 is
  // written after `stop` and must not appear.
  it('calls a call-now listener once with the current value; its stop function stops it', () => {
    const { wrapper, model } = makeStore({ v: 1 });
    const values: unknown[] = [];
    const stop = wrapper.addStateChangeListener('m.v', (value) => values.push(value), true);
    expect(values).toEqual([1]);
    model.set('m.v', 2);
    stop();
    model.set('m.v', 3);
    expect(values).toEqual([1, 2]);
  });

  // The wrapper's handler on `model.recomputed` comes and goes with its computed listeners: one
  // while the listener exists, none after it stops.
  it('registers its recomputation handler only while a computed listener exists', () => {
    const { wrapper, model } = makeStore();
    const stop = wrapper.addMonkeyChangeListener('m.x', () => {});
    expect(model.recomputed.listenerCount).toBe(1);
    stop();
    expect(model.recomputed.listenerCount).toBe(0);
  });

  it('calls signals through the signal tree by module path', async () => {
    const { wrapper, controller, model } = makeStore();
    controller.addModules({
      // Modules nest, and each level becomes a member of the signal tree, giving `ui.app.mark`.
      // The signal is given here as a bare chain instead of a record with `chain` and `immediate`.
      ui: (module) => module.addModules({ app: (app) => app.addSignals({ mark: [set('m.marked', true)] }) }),
    });
    await wrapper.getSignals().ui.app.mark();
    expect(model.get('m.marked')).toBe(true);
  });
});
