/*
 * Checks when the preloader's web view appears as the user's waits come and go. Each row lists
 * successive states and the expected presence after each one; a single mounted view goes through
 * them, because the last row depends on what an earlier state started.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { WebViewPreloaderView } from './WebViewPreloader';

type Waits = { authInProcess?: boolean; boardsStatus?: RemoteData };

/** Draws the preloader through the given states; for each, whether its web view is there. */
function drawnThrough(states: Waits[]): boolean[] {
  // The first state mounts the view; the others only rerender it, so its internal state survives
  // between them.
  const [first, ...rest] = states;
  const view = render(<WebViewPreloaderView enabled {...first} />);
  const seen = [screen.queryByTestId('web_view_preloader') !== null];
  for (const next of rest) {
    view.rerender(<WebViewPreloaderView enabled {...next} />);
    seen.push(screen.queryByTestId('web_view_preloader') !== null);
  }
  // Queries search the whole document, so a view left mounted could be found by the next row.
  view.unmount();
  return seen;
}

describe('the web client preloader', () => {
  it.each([
    ['starts at once when nobody waits', [{}], [true]],
    ['waits for a sign-in under way', [{ authInProcess: true }, { authInProcess: false }], [false, true]],
    [
      'waits for the first boards, whatever their answer',
      [{ boardsStatus: RemoteData.LOADING }, { boardsStatus: RemoteData.FAIL }],
      [false, true],
    ],
    [
      'once started, goes on through a later sign-in or load',
      [{}, { authInProcess: true }, { boardsStatus: RemoteData.LOADING }],
      [true, true, true],
    ],
  ] as const)('%s', (_name, states, drawn) => {
    expect(drawnThrough([...states])).toEqual(drawn);
  });
});
