/*
 * Checks when a wrapped component draws again, by counting calls of a probe, and what reaches the
 * logger when a property holds a computed node. `recorder` replaces the kit's logger and its
 * computed-value test, both shared by the whole module, so it must run before the render that is
 * to be observed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { setKitLogger, type KitLogger } from '../../kitDeps/logger';
import memoDidizuzi, { setComputedValueTest } from './memoDidizuzi';

/**
 * A private symbol marks the fake node, so no ordinary property value can be taken for one.
 */
const COMPUTED = Symbol('computed');
const computedNode = { [COMPUTED]: true };

function recorder() {
  const reports: Array<{ message: string; severity?: string; metadata?: Record<string, unknown> }> = [];
  const logger: KitLogger = {
    tryLogError: (error, severity, metadata) => reports.push({ message: (error as Error).message, severity, metadata }),
    log: () => {},
  };
  setKitLogger(logger);
  // The type checks come first because `in` throws on a primitive, and the properties here include
  // plain strings.
  setComputedValueTest((value) => typeof value === 'object' && value !== null && COMPUTED in value);
  return reports;
}

// Puts back the default, under which no value counts as computed, so that the next test starts
// clean.
afterEach(() => setComputedValueTest(() => false));

/**
 * Each call makes its own probe and counter; the counter is an object so that the caller sees
 * later increments.
 */
function counted() {
  const draws = { count: 0 };
  function Probe(props: { value?: unknown; other?: unknown }) {
    draws.count++;
    return <span>{String(props.other)}</span>;
  }
  return { draws, Probe };
}

describe('memoDidizuzi', () => {
  it('draws again only when a property changes by identity', () => {
    const { draws, Probe } = counted();
    const Wrapped = memoDidizuzi(Probe);
    const list = [1];
    const { rerender } = render(<Wrapped value={list} other="a" />);
    rerender(<Wrapped value={list} other="a" />);
    expect(draws.count).toBe(1);
    // A new array with equal content is still a different identity, so it must draw.
    rerender(<Wrapped value={[1]} other="a" />);
    expect(draws.count).toBe(2);
  });

  it('freezes a component given a computed node and reports each drawing, whatever the comparison says', () => {
    const reports = recorder();
    const { draws, Probe } = counted();
    // This comparison asks for a redraw every time, yet the computed-value check runs before it
    // and wins.
    const Wrapped = memoDidizuzi(Probe, () => false);
    const { rerender } = render(<Wrapped value={computedNode} other="a" />);
    rerender(<Wrapped value={computedNode} other="b" />);
    rerender(<Wrapped value={computedNode} other="c" />);
    expect(draws.count).toBe(1);
    // Three renders give two reports, as React does not compare properties on the first one.
    expect(reports).toEqual([
      { message: 'Monkey prop instead calculated value', severity: 'debug', metadata: { component: 'Probe' } },
      { message: 'Monkey prop instead calculated value', severity: 'debug', metadata: { component: 'Probe' } },
    ]);
  });

  it('names the wrapper after the component, or "Component" when it has no name', () => {
    const { Probe } = counted();
    expect(memoDidizuzi(Probe).displayName).toBe('MemoDidizuzi_Probe');
    const anonymous = [() => null][0];
    Object.defineProperty(anonymous, 'name', { value: '' });
    expect(memoDidizuzi(anonymous).displayName).toBe('MemoDidizuzi_Component');
  });
});
