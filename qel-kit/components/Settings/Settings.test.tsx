/*
 * Checks the side-bar width and the behaviour of settings rows rendered to a DOM: which element
 * takes a press, which style wins, and what is left out for empty input. Spies stand in for the
 * callers' handlers, and rows and switches are found by the ids derived from `testID`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { Wds } from '../../icons/wds';
import { getSidebarWidth } from './stylesUtils';
import { SettingBaseDescription } from './SettingBase';
import { BlockSeparator, SettingInfo, SettingToggle } from './SettingRows';

describe('side-bar widths', () => {
  // 300 − 54 is 246 and 360 − 54 is 306, while 411 − 54 is 357 and is capped to 320. In landscape
  // the height counts: 768 − 54 is 714, capped as well.
  it.each([
    ['portrait 300 wide', { width: 300, height: 640 }, false, 246],
    ['portrait 360 wide', { width: 360, height: 640 }, false, 306],
    ['portrait 411 wide', { width: 411, height: 800 }, false, 320],
    ['landscape 1024 by 768', { width: 1024, height: 768 }, true, 320],
  ])('%s', (_name, window, landscape, width) => {
    expect(getSidebarWidth(window, landscape)).toBe(width);
  });
});

describe('settings rows', () => {
  it('a disabled toggle row shows no switch but keeps its title, content and row press', () => {
    const onPress = vi.fn();
    const onToggle = vi.fn();
    render(
      <SettingToggle testID="row" text="Public" disabled onPress={onPress} onToggle={onToggle} icon={Wds['icon-cog']}>
        <RNText>rights picker</RNText>
      </SettingToggle>,
    );
    expect(screen.queryByTestId('row_switch')).toBeNull();
    expect(screen.getByText('rights picker')).toBeTruthy();
    // Because `onPress` is given, the id "row" sits on the button around the row, so the click
    // reaches the handler.
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the switch reports the opposite value, the row elsewhere its own press', () => {
    const onPress = vi.fn();
    const onToggle = vi.fn();
    render(<SettingToggle testID="row" text="Notify" isToggled onPress={onPress} onToggle={onToggle} />);
    fireEvent.click(screen.getByTestId('row_switch'));
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(false);
    // The switch lies inside the row's button, so this fails if a press on the switch also reaches
    // the row.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the icon indent wins over the content style in a toggle row, and loses to it in an info row', () => {
    render(
      <>
        <SettingToggle text="T" icon={Wds['icon-cog']} contentStyle={{ paddingLeft: 0 }}>
          <RNText>toggle content</RNText>
        </SettingToggle>
        <SettingInfo text="I" icon={Wds['icon-cog']} contentStyle={{ paddingLeft: 0 }}>
          <RNText>info content</RNText>
        </SettingInfo>
      </>,
    );
    // The text's parent is the content view, which carries the combined style.
    const indent = (text: string) => getComputedStyle(screen.getByText(text).parentElement!).paddingLeft;
    expect([indent('toggle content'), indent('info content')]).toEqual(['40px', '0px']);
  });

  it('an empty description draws nothing; a separator without title only its line', () => {
    // An empty string proves that not even a wrapper view was drawn.
    const { container } = render(<SettingBaseDescription text="" />);
    expect(container.innerHTML).toBe('');
    render(<BlockSeparator />);
    expect(screen.getByTestId('block_separator_line')).toBeTruthy();
  });
});
