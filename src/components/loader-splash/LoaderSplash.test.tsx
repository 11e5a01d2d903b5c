/*
 * Renders the splash with and without a colour and reads the result from the drawn SVG attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { base } from '@kit/tokens/colors';
import { LoaderSplash } from './LoaderSplash';

/**
 * The tile is a rect outside this layer, so the path found here is the W.
 */
const logoLayer = (container: HTMLElement) => container.querySelector('[data-testid="animated_logo_layer"] path');

describe('the loader splash', () => {
  it.each([
    ['the colour it is given', '#ff0055', '#ff0055'],
    ['the subtle neutral background colour unless told', undefined, base.colors.backgroundNeutralsSubtle],
  ])('paints the logo layer in %s', (_name, logoColor, expected) => {
    const { container } = render(<LoaderSplash logoColor={logoColor} />);
    expect(logoLayer(container)?.getAttribute('stroke')).toBe(expected);
    // No `logoSize` is passed, so 96 comes from the default `LOGO_SIZE`.
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('96');
  });
});
