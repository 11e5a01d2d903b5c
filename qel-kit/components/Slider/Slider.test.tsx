/*
 * Renders the slider twice in one mount, first with the kit's look and then with a picture thumb
 * and custom track colours, and reads the drawn nodes. Expected colours pass through the DOM like
 * the drawn ones, so both sides compare in one notation.
 */
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Slider } from './Slider';

const colourOf = (node: Element) => getComputedStyle(node).backgroundColor;
/**
 * Setting a colour on a detached element and reading it back turns a hex string into the form the
 * DOM stores.
 */
const probe = (color: string) => {
  const style = document.createElement('div').style;
  style.backgroundColor = color;
  return style.backgroundColor;
};

describe('the kit slider', () => {
  it('draws its round thumb, or the picture it is given as its thumb at the given size', () => {
    const { rerender } = render(<Slider value={0} minimumValue={0} maximumValue={10} testID="slider" />);
    expect(screen.getByTestId('slider_thumb')).toBeTruthy();

    rerender(
      <Slider
        value={0}
        minimumValue={0}
        maximumValue={10}
        testID="slider"
        thumbPicture={<View testID="handle" />}
        thumbSize={20}
        minimumTrackTintColor="#123456"
        maximumTrackTintColor="#abcdef"
      />,
    );
    expect(screen.queryByTestId('slider_thumb')).toBeNull();
    const holder = screen.getByTestId('handle').parentElement!;
    expect([holder.style.width, holder.style.height]).toEqual(['20px', '20px']);
    // The track right of the thumb, then its filled part left of it, in the given colours.
    const [track, filled] = [...screen.getByTestId('slider').children];
    expect([colourOf(track), colourOf(filled)]).toEqual([probe('#abcdef'), probe('#123456')]);
    // Value 0 puts the thumb at 0, and the fill ends at its centre: 0 + 20 / 2.
    expect(filled.getAttribute('style')).toContain('width: 10px');
  });
});
