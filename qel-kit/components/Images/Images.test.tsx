/*
 * Checks the request built for a picture address, then which layers the progressive picture draws,
 * then the opacity of the dimmed picture. The component checks find layers by the test ids that
 * ProgressiveImage sets itself.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import BlackImage from './BlackImage';
import ProgressiveImage, { pictureRequest } from './ProgressiveImage';

describe('picture requests', () => {
  it('with headers they use the cached policy at default priority; without, high priority and no headers', () => {
    expect(pictureRequest('https://example.com/a.png', { Authorization: 'hash t' })).toEqual({
      uri: 'https://example.com/a.png',
      headers: { Authorization: 'hash t' },
      cache: 'force-cache',
    });
    expect(pictureRequest('https://example.com/a.png')).toEqual({ uri: 'https://example.com/a.png', priority: 'high' });
  });
});

describe('ProgressiveImage', () => {
  it('draws no layer for an empty address or a missing default, and the cover even without pictures', () => {
    // Empty strings are falsy, so no request is built and no layer is mounted for them; the cover
    // depends on fadeStyle alone.
    render(<ProgressiveImage thumbnailUri="" imageUri="" fadeStyle={{ opacity: 0.02 }} />);
    for (const id of ['progressive_image_default', 'progressive_image_thumbnail', 'progressive_image_full'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('progressive_image_cover')).toBeTruthy();
  });

  it('keeps the default picture it was first given', () => {
    const { rerender } = render(<ProgressiveImage defaultSource={{ uri: 'https://example.com/first.png' }} />);
    // The component holds its first default in state, so a rerender with another address must
    // leave the src unchanged; a new mount would take the new one.
    rerender(<ProgressiveImage defaultSource={{ uri: 'https://example.com/second.png' }} />);
    const image = screen.getByTestId('progressive_image_default').querySelector('img');
    expect(image?.getAttribute('src')).toBe('https://example.com/first.png');
  });
});

describe('BlackImage', () => {
  it('is dimmed unless the caller’s style gives its own opacity', () => {
    render(
      <>
        <BlackImage testID="dim" source={{ uri: 'https://example.com/a.png' }} />
        <BlackImage testID="full" source={{ uri: 'https://example.com/a.png' }} style={{ opacity: 1 }} />
      </>,
    );
    // The caller's style comes after the dimming in the style array, so its opacity of 1 replaces
    // 0.8.
    expect(getComputedStyle(screen.getByTestId('dim')).opacity).toBe('0.8');
    expect(getComputedStyle(screen.getByTestId('full')).opacity).toBe('1');
  });
});
