/*
 * Renders the icon and text components into a DOM and reads back computed styles, so most checks
 * see the merged result of defaults, state and caller styles. Elements are found by test id or
 * text, and two helpers read the button's box and the opacity of the icon inside it. The last
 * table calls the text defaults directly, with the platform given as an argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { Wds } from '../../icons/wds';
import { IconButton } from './IconButton';
import { Icon } from './Icon';
import { Text, TextNoColor, textDefaultProps } from '../Text/Text';

const box = (id: string) => getComputedStyle(screen.getByTestId(id));
/**
 * IconButton draws the icon ahead of its children, so it is the first element child; a glyph's
 * opacity sits on the box around it, which is what gets read here.
 */
const iconOpacity = (id: string) => getComputedStyle(screen.getByTestId(id).firstElementChild as Element).opacity;

describe('IconButton', () => {
  // Without a size the two sides have separate defaults, 40 wide and 56 high; a given size serves
  // for both.
  it.each([
    ['no size and no children', {}, '40px', '56px'],
    ['size 48', { size: 48 }, '48px', '48px'],
  ])('an icon-only button with %s is a fixed box', (_name, props, width, height) => {
    render(<IconButton testID="b" icon={Wds['icon-cog']} {...props} />);
    expect([box('b').width, box('b').height]).toEqual([width, height]);
  });

  it('with children a row keeps its height and a column keeps its width', () => {
    render(
      <>
        <IconButton testID="row" icon={Wds['icon-cog']} size={32}>
          <RNText>label</RNText>
        </IconButton>
        <IconButton testID="column" vertical icon={Wds['icon-cog']} size={32}>
          <RNText>label</RNText>
        </IconButton>
      </>,
    );
    // Size 32 fixes only the side across the layout, and 'auto' shows that the other side is left
    // to the content.
    expect([box('row').height, box('row').width]).toEqual(['32px', 'auto']);
    expect([box('column').width, box('column').height]).toEqual(['32px', 'auto']);
  });

  it('disabled dims the icon and refuses presses; noDisabledOpacity keeps it at full strength', () => {
    const onPress = vi.fn();
    render(
      <>
        <IconButton testID="dim" icon={Wds['icon-cog']} disabled onPress={onPress} />
        <IconButton testID="full" icon={Wds['icon-cog']} disabled noDisabledOpacity onPress={onPress} />
      </>,
    );
    fireEvent.click(screen.getByTestId('dim'));
    fireEvent.click(screen.getByTestId('full'));
    // Both buttons share one mock, so a click let through by either would fail here.
    expect(onPress).not.toHaveBeenCalled();
    expect(iconOpacity('dim')).toBe('0.2');
    expect(iconOpacity('full')).toBe('1');
  });

  it('active off dims the icon while presses still come through; black dims to the black-icon opacity', () => {
    const onPress = vi.fn();
    render(
      <>
        <IconButton testID="inactive" icon={Wds['icon-cog']} black active={false} onPress={onPress} />
        <IconButton testID="black" icon={Wds['icon-cog']} black />
      </>,
    );
    fireEvent.click(screen.getByTestId('inactive'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The dimmed value replaces the black one and is not multiplied with it: 0.2, not 0.8 × 0.2 =
    // 0.16.
    expect(iconOpacity('inactive')).toBe('0.2');
    expect(iconOpacity('black')).toBe('0.8');
  });
});

describe('Icon', () => {
  it('is 16 square without a size', () => {
    render(<Icon source={{ uri: 'https://example.com/icon.png' }} />);
    // The size is on the element wrapping the img, so the parent is measured.
    const image = document.querySelector('img')!.parentElement!;
    expect([getComputedStyle(image).width, getComputedStyle(image).height]).toEqual(['16px', '16px']);
  });
});

describe('Text', () => {
  it('draws the kit defaults unless the caller says otherwise; TextNoColor takes the enclosing colour', () => {
    render(
      <>
        <Text>plain</Text>
        <Text style={{ fontSize: 20, fontWeight: '600' }}>styled</Text>
        <Text style={{ color: 'rgb(1, 2, 3)' }}>
          <TextNoColor>nested</TextNoColor>
        </Text>
      </>,
    );
    const plain = getComputedStyle(screen.getByText('plain'));
    expect([plain.fontSize, plain.fontWeight]).toEqual(['13px', '400']);
    const styled = getComputedStyle(screen.getByText('styled'));
    expect([styled.fontSize, styled.fontWeight]).toEqual(['20px', '600']);
    expect(getComputedStyle(screen.getByText('nested')).color).toBe('rgb(1, 2, 3)');
  });

  it.each([
    [true, 'clip', 'tail'],
    [false, 'clip', 'clip'],
    [true, 'head', 'head'],
  ] as const)('on android=%s the ellipsis mode %s becomes %s', (android, mode, expected) => {
    expect(textDefaultProps({ ellipsizeMode: mode }, android).ellipsizeMode).toBe(expected);
  });
});
