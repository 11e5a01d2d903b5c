/*
 * Checks how nested media readiness combines, and when the full-screen view reports that it is
 * shown or hidden. Nothing waits for an animation, so the tests need a setup in which animations
 * finish, and their callbacks run, before `render` or `rerender` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useContext, useLayoutEffect } from 'react';
import { Text as RNText } from 'react-native';
import { FullScreenViewWithAnimation } from './FullScreenViewWithAnimation';
import { ReadyToPlayMediaContext, ReadyToPlayMediaProxy } from './ReadyToPlayMedia';

function Ready() {
  return <RNText testID="ready">{String(useContext(ReadyToPlayMediaContext))}</RNText>;
}

describe('media readiness', () => {
  // Null stands for a missing proxy. The expected values amount to a logical AND from the outside
  // in: an inner true cannot undo an outer false, and with no proxy the answer is true.
  it.each([
    ['no proxy', null, null, 'true'],
    ['false inside true', true, false, 'false'],
    ['true inside false', false, true, 'false'],
    ['true inside true', true, true, 'true'],
  ])('%s', (_name, outer, inner, expected) => {
    let tree = <Ready />;
    // The inner proxy has to be wrapped first so that the outer one encloses it.
    if (inner !== null) tree = <ReadyToPlayMediaProxy readyToPlayMedia={inner}>{tree}</ReadyToPlayMediaProxy>;
    if (outer !== null) tree = <ReadyToPlayMediaProxy readyToPlayMedia={outer}>{tree}</ReadyToPlayMediaProxy>;
    render(tree);
    expect(screen.getByTestId('ready').textContent).toBe(expected);
  });
});

describe('FullScreenViewWithAnimation', () => {
  it('reports the end of the show, and of the hide, only when show changes', () => {
    const onShow = vi.fn();
    const onHide = vi.fn();
    const { rerender } = render(<FullScreenViewWithAnimation show onShow={onShow} onHide={onHide} />);
    expect(onShow).toHaveBeenCalledTimes(1);
    rerender(<FullScreenViewWithAnimation show onShow={onShow} onHide={onHide} />);
    // The second render passes the same `show`, so the count must stay at 1.
    expect(onShow).toHaveBeenCalledTimes(1);
    rerender(<FullScreenViewWithAnimation show={false} onShow={onShow} onHide={onHide} />);
    expect(onHide).toHaveBeenCalledTimes(1);
    // the dimming goes at once
    expect(getComputedStyle(screen.getByTestId('full_screen_overlay')).opacity).toBe('0');
  });

  it('mounted shown and whole, is whole in the very commit that places it, and still fades out on hide', () => {
    const seen: string[] = [];
    // Children's layout effects run before the parent's `componentDidMount`, so this records the
    // opacity from the first render alone.
    function Inside() {
      // Runs in the commit that places the view, before anything the view does once mounted.
      useLayoutEffect(() => void seen.push(getComputedStyle(screen.getByTestId('full_screen_content')).opacity), []);
      return null;
    }
    const onShow = vi.fn();
    const onHide = vi.fn();
    const { rerender } = render(
      <FullScreenViewWithAnimation show arriveWhole onShow={onShow} onHide={onHide}>
        <Inside />
      </FullScreenViewWithAnimation>,
    );
    // A view that started at 0 and was set to 1 after mounting would record 0 here. The single
    // entry also shows that the effect ran once.
    expect(seen).toEqual(['1']);
    expect(onShow).toHaveBeenCalledTimes(1);
    rerender(
      <FullScreenViewWithAnimation show={false} arriveWhole onShow={onShow} onHide={onHide}>
        <Inside />
      </FullScreenViewWithAnimation>,
    );
    expect(getComputedStyle(screen.getByTestId('full_screen_overlay')).opacity).toBe('0');
    // `arriveWhole` skips just the showing; hiding still takes the animated path and reports its
    // end once.
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
