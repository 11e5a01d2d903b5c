import { act, render, screen } from '@testing-library/react';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lateComponent } from './lateComponent';

/** A module load the test settles by hand. */
function manualLoad() {
  // Each call of `load` replaces these handles, so they belong to the latest load and are
  // undefined before the first one.
  let settle: { resolve(): void; reject(error: Error): void } | undefined;
  const Label = (props: { label: string }) => <Text>{props.label}</Text>;
  const load = vi.fn(
    () =>
      new Promise<typeof Label>((resolve, reject) => {
        settle = { resolve: () => resolve(Label), reject };
      }),
  );
  return { load, settle: () => settle! };
}

/**
 * Shows the message of an error thrown while drawing its children, which makes a failed load
 * visible as text.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

describe('a late component', () => {
  it('drawn before its code is there shows the stand-in, then the component as soon as it arrives, even right after another part of the page stood in for its own code', async () => {
    const { load, settle } = manualLoad();
    const Late = lateComponent(load, <Text>waiting</Text>);
    // Another part of the page that suspends and shows its fallback in the same moment.
    const Other = lazy(() => new Promise<{ default: () => ReactNode }>(() => undefined));
    render(
      <>
        <Suspense fallback={<Text>other waiting</Text>}>
          <Other />
        </Suspense>
        <Late label="arrived" />
      </>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.getByText('other waiting')).toBeTruthy();
    // As in the page, outside a test's act: the renderer's own scheduling decides when it is drawn.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules the update itself instead of expecting it inside act.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      settle().resolve();
      // A few of the renderer's turns: a third of the 300 ms for which it holds a suspended reveal.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.getByText('arrived')).toBeTruthy();
      expect(screen.queryByText('waiting')).toBeNull();
    } finally {
      // Restored even when an expectation above fails, so that later tests run with the flag they
      // expect.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
    expect(load).toHaveBeenCalledOnce();
  });

  it('drawn once its code is there shows the component in its first render; a failed load reaches the error boundary and is tried again by the next placing', async () => {
    // The renderer reports the error the boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = manualLoad();
    const Late = lateComponent(load, <Text>waiting</Text>);
    render(
      <Boundary>
        <Late label="first" />
      </Boundary>,
    );
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeTruthy();

    // The failed load is not kept, so this starts a second one. It has to come before `settle()`,
    // which would otherwise return the handles of the promise already rejected.
    const again = Late.preload();
    settle().resolve();
    await again;
    render(<Late label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    // One call failed and one came from `preload`; the second drawing found the module there and
    // added none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    { dealt: true, shown: 'waiting' },
    { dealt: false, shown: 'failed: offline' },
  ])(
    'tells a failed load to its failure handler with the properties drawn; dealt with ($dealt), it shows "$shown"',
    async ({ dealt, shown }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { load, settle } = manualLoad();
      const told: [unknown, { label: string }][] = [];
      const Late = lateComponent(load, <Text>waiting</Text>, (error, props: { label: string }) => {
        told.push([error, props]);
        return dealt;
      });
      render(
        <Boundary>
          <Late label="first" />
        </Boundary>,
      );
      const error = new Error('offline');
      await act(async () => settle().reject(error));
      expect(screen.getByText(shown)).toBeTruthy();
      // The handler is told once per failed load, with the same error object and not a copy.
      expect(told).toEqual([[error, { label: 'first' }]]);
    },
  );
});
