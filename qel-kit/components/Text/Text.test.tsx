/*
 * Checks the default look of the two text controls through computed styles, and the ellipsis rule
 * by calling its function directly.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { base } from '../../tokens/colors';
import { FONT_FAMILIES } from '../../tokens/fonts';
import { Text, TextNoColor, textDefaultProps } from './Text';

/**
 * Computed styles write an opaque colour without alpha, so 'rgba(1, 2, 3, 1)' must become 'rgb(1,
 * 2, 3)' before comparing.
 */
const rgb = (rgba: string) => rgba.replace('rgba(', 'rgb(').replace(/, 1\)$/, ')');
/**
 * Computed rather than inline, so a colour inherited from the enclosing text is seen too.
 */
const styleOf = (id: string) => getComputedStyle(screen.getByTestId(id));

describe('the kit text', () => {
  it('draws at size 13, weight 400, in the neutral text colour unless its style says otherwise', () => {
    render(
      <>
        <Text testID="plain">plain</Text>
        <Text testID="own" style={{ fontSize: 20, fontWeight: '700', color: 'rgb(1, 2, 3)' }}>
          own
        </Text>
      </>,
    );
    const plain = styleOf('plain');
    expect([plain.fontSize, plain.fontWeight, plain.color]).toEqual(['13px', '400', rgb(base.colors.textNeutrals)]);
    expect(plain.fontFamily).toContain(FONT_FAMILIES.regular);
    const own = styleOf('own');
    expect([own.fontSize, own.fontWeight, own.color]).toEqual(['20px', '700', 'rgb(1, 2, 3)']);
  });

  it('without a colour of its own takes the colour of the text around it', () => {
    render(
      <Text style={{ color: 'rgb(9, 8, 7)' }}>
        <TextNoColor testID="inner">inner</TextNoColor>
      </Text>,
    );
    expect(styleOf('inner').color).toBe('rgb(9, 8, 7)');
  });

  // The platform is passed as an argument, so both branches run on one machine. The last row shows
  // that modes other than 'clip' survive on Android.
  it.each([
    [true, 'clip', 'tail'],
    [false, 'clip', 'clip'],
    [true, 'head', 'head'],
  ] as const)('on Android %s turns the ellipsis mode %s into %s', (android, mode, expected) => {
    expect(textDefaultProps({ ellipsizeMode: mode, numberOfLines: 1 }, android)).toMatchObject({
      ellipsizeMode: expected,
      numberOfLines: 1,
    });
  });
});
