/*
 * Checks when the preloader's web view appears, by rendering the unconnected view with the user's
 * waits as props and an idle callback the test fires itself. `drawnThrough` takes one component
 * through a series of states and notes after each whether the web view is in the document. The
 * cases cover signing in, the loading of the first boards, and the rule that a preload once
 * started stays.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { WebViewPreloaderView } from './WebViewPreloader';

/**
 * Each state is a full set of these props: a rerender with `{}` takes away the token given before,
 * which is how a sign-out is played.
 */
type Waits = { authInProcess?: boolean; token?: string; boardsStatus?: RemoteData };

/**
 * Draws the preloader through the given states, the page getting idle after each; for each,
 * whether its web view is there.
 */
function drawnThrough(states: Waits[]): boolean[] {
  let idle: (() => void)[] = [];
  const whenIdle = (work: () => void) => void idle.push(work);
  const [first, ...rest] = states;
  const view = render(<WebViewPreloaderView enabled whenIdle={whenIdle} {...first} />);
  const seen: boolean[] = [];
  const afterIdle = () => {
    // The queue is swapped before its work runs, so anything queued meanwhile waits for the next
    // idle moment. `act` applies the state change before the document is searched.
    const waiting = idle;
    idle = [];
    act(() => waiting.forEach((work) => work()));
    seen.push(screen.queryByTestId('web_view_preloader') !== null);
  };
  afterIdle();
  for (const next of rest) {
    view.rerender(<WebViewPreloaderView enabled whenIdle={whenIdle} {...next} />);
    afterIdle();
  }
  // Takes this web view out of the document, where the next case's search would otherwise find it.
  view.unmount();
  return seen;
}

describe('the web client preloader', () => {
  it('draws nothing before the page is first idle', () => {
    render(<WebViewPreloaderView enabled whenIdle={() => undefined} />);
    expect(screen.queryByTestId('web_view_preloader')).toBeNull();
  });

  it.each([
    [
      'starts at the first idle moment once the signed-in user’s first boards are there',
      [{ token: 't', boardsStatus: RemoteData.SUCCESS }],
      [true],
    ],
    ['never on the sign-in screen, idle or not', [{}, {}], [false, false]],
    [
      'waits for a sign-in under way',
      [{ authInProcess: true }, { authInProcess: false, token: 't', boardsStatus: RemoteData.SUCCESS }],
      [false, true],
    ],
    [
      'waits for the first boards, whatever their answer',
      [
        { token: 't', boardsStatus: RemoteData.LOADING },
        { token: 't', boardsStatus: RemoteData.FAIL },
      ],
      [false, true],
    ],
    [
      'waits from the sign-in tap to the signed-in user’s first boards',
      [
        { authInProcess: true },
        { token: 't', boardsStatus: RemoteData.NOT_ASKED },
        { token: 't', boardsStatus: RemoteData.LOADING },
        { token: 't', boardsStatus: RemoteData.SUCCESS },
      ],
      [false, false, false, true],
    ],
    [
      'once started, goes on through a sign-out, a later sign-in or load',
      [
        { token: 't', boardsStatus: RemoteData.SUCCESS },
        {},
        { authInProcess: true },
        { boardsStatus: RemoteData.LOADING },
      ],
      [true, true, true, true],
    ],
  ] as const)('%s', (_name, states, drawn) => {
    // The table is `as const` and so read-only; the spread makes the mutable array that
    // `drawnThrough` accepts.
    expect(drawnThrough([...states])).toEqual(drawn);
  });
});
