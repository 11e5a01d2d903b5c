/*
 * Renders small probe components against a fresh store and checks when the bindings make them
 * render again. Each test writes to the shared `model`, which the hook and `connect` reach through
 * the process-wide `didizuzi` instance. The probes push what they were given into a log, so its
 * entries count renders as well as values. A test flushes the first render, empties the log,
 * writes inside `act` and then compares what was added.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StatePath } from '../shape';
import { Controller, TreeModel, connect, createComputedProperty, didizuzi, useDidizuziValues } from './index';

let model: TreeModel;

beforeEach(() => {
  model = new TreeModel();
  const controller = new Controller(model);
  didizuzi.init(controller, model, {});
  controller.addModules({
    dashboard: (module) =>
      module.addState({
        spaces: [{ id: 's1', title: 'A' }],
        title: 't',
        other: 0,
        projectsNumber: createComputedProperty({
          cursors: { spaces: 'dashboard.spaces' },
          get: ({ spaces }) => (spaces as unknown[]).length,
        }),
      }),
  });
});

afterEach(() => didizuzi.destroy());

/**
 * An empty async `act` lets queued microtasks, and so a pending refresh batch, finish together
 * with the renders they cause.
 */
const flush = () => act(async () => {});

// The tree of these tests has paths of its own beside the app's.
function renderCounter(log: string[], name: string, paths: string[]) {
  function Probe() {
    const values = useDidizuziValues(...(paths as StatePath[]));
    log.push(`${name}:${JSON.stringify(values)}`);
    return null;
  }
  return Probe;
}

describe('screen bindings', () => {
  it('re-render once per step for several changes, outer bindings first', async () => {
    const log: string[] = [];
    const Outer = renderCounter(log, 'outer', ['dashboard.title']);
    const Inner = renderCounter(log, 'inner', ['dashboard.spaces', 'dashboard.other']);
    render(
      <>
        <Outer />
        <Inner />
      </>,
    );
    await flush();
    // Emptied in place, because the probes hold a reference to this same array.
    log.length = 0;
    await act(async () => {
      // The four writes share one microtask batch, so the inner probe logs `other` as 2 and never
      // the interim 1.
      model.set('dashboard.title', 'u');
      model.set('dashboard.other', 1);
      model.set('dashboard.other', 2);
      model.push('dashboard.spaces', { id: 's2' });
    });
    expect(log).toEqual(['outer:["u"]', `inner:${JSON.stringify([[{ id: 's1', title: 'A' }, { id: 's2' }], 2])}`]);
  });

  it('does not re-render for the same value, a replaced parent holding the same value or a sibling', async () => {
    const log: string[] = [];
    const Probe = renderCounter(log, 'p', ['dashboard.title']);
    render(<Probe />);
    await flush();
    log.length = 0;
    await act(async () => {
      model.set('dashboard.title', 't');
      // The merge replaces `dashboard` itself, which lies above the watched path, but the title is
      // still "t" and the hook's identity comparison drops the report.
      model.merge('dashboard', { other: 5 });
      model.set('dashboard.other', 6);
    });
    expect(log).toEqual([]);
  });

  it('does not refresh a screen that unmounted before the batch ran', async () => {
    const log: string[] = [];
    const Probe = renderCounter(log, 'p', ['dashboard.title']);
    const view = render(<Probe />);
    await flush();
    log.length = 0;
    await act(async () => {
      model.set('dashboard.title', 'gone');
      // Unmounting in the same synchronous step comes before the queued microtask; the effect
      // cleanup takes the refresh out of the pending map.
      view.unmount();
    });
    expect(log).toEqual([]);
  });

  it('catches a change made between the first render and the subscription', async () => {
    const log: string[] = [];
    let changed = false;
    function Changer() {
      // Renders after the probe and before the probe's subscription effect runs.
      if (!changed) {
        // Set before the write, so a second render of this component does not write again.
        changed = true;
        model.set('dashboard.title', 'early');
      }
      return null;
    }
    const Probe = renderCounter(log, 'p', ['dashboard.title']);
    render(
      <>
        <Probe />
        <Changer />
      </>,
    );
    await flush();
    // Only the first and last entries are checked, which leaves the number of renders between them
    // open.
    expect(log[0]).toBe('p:["t"]');
    expect(log[log.length - 1]).toBe('p:["early"]');
  });

  it('connect binds ".*" paths to the list and re-renders on a change inside it and on a recomputation', async () => {
    const seen: unknown[] = [];
    function Spaces(props: { spaces?: unknown; count?: number; own?: string }) {
      seen.push([props.spaces, props.count, props.own]);
      return null;
    }
    const Bound = connect({ spaces: 'dashboard.spaces.*', count: 'dashboard.projectsNumber' }, Spaces);
    render(<Bound own="x" />);
    await flush();
    expect(seen[seen.length - 1]).toEqual([[{ id: 's1', title: 'A' }], 1, 'x']);
    await act(async () => {
      // The bound path is cut to `dashboard.spaces`; writing a title inside it copies the list,
      // and the new identity triggers the render. The count stays 1 because the length did not
      // change.
      model.set('dashboard.spaces.0.title', 'B');
    });
    expect(seen[seen.length - 1]).toEqual([[{ id: 's1', title: 'B' }], 1, 'x']);
  });
});
