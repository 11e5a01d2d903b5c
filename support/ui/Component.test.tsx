/*
 * Follows the base component's two mount flags through its life: never placed, on screen, and
 * removed.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Component } from './Component';

class Probe extends Component {
  override render() {
    return null;
  }
}

describe('the base component', () => {
  it('is unmounted only once it has left the tree', () => {
    const probe = createRef<Probe>();
    // Built directly, without rendering, so no mount step has run and both flags are still false.
    const before = new Probe({});
    expect([before.unmounted, before.isStillMounted]).toEqual([false, false]);
    const drawn = render(<Probe ref={probe} />);
    const instance = probe.current!;
    expect([instance.unmounted, instance.isStillMounted]).toEqual([false, true]);
    drawn.unmount();
    expect([instance.unmounted, instance.isStillMounted]).toEqual([true, false]);
  });
});
