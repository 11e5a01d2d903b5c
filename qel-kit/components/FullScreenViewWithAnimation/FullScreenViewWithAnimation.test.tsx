import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Text as RNText } from 'react-native';
import { FullScreenViewWithAnimation } from './FullScreenViewWithAnimation';
import { ReadyToPlayMediaContext, ReadyToPlayMediaProxy } from './ReadyToPlayMedia';

function Ready() {
  return <RNText testID="ready">{String(useContext(ReadyToPlayMediaContext))}</RNText>;
}

describe('media readiness', () => {
  it.each([
    ['no proxy', null, null, 'true'],
    ['false inside true', true, false, 'false'],
    ['true inside false', false, true, 'false'],
    ['true inside true', true, true, 'true'],
  ])('%s', (_name, outer, inner, expected) => {
    let tree = <Ready />;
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
    expect(onShow).toHaveBeenCalledTimes(1);
    rerender(<FullScreenViewWithAnimation show={false} onShow={onShow} onHide={onHide} />);
    expect(onHide).toHaveBeenCalledTimes(1);
    // the dimming goes at once
    expect(getComputedStyle(screen.getByTestId('full_screen_overlay')).opacity).toBe('0');
  });
});
