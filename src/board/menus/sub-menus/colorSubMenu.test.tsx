/*
 * Checks the step arithmetic on plain functions and the menu through rendered output. The first
 * group covers the lookup that both sliders rely on; the second covers opacity steps, thickness
 * mapping, the hidden controls for no colour, and the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BorderStyle } from '../../canvas/index';
import { ColorSubMenu, opacityStep, opacityText } from './ColorSubMenu';
import { findClosestIndex } from './findClosestIndex';
import { thicknessSlider } from './StrokeThickness';
import { StrokeType } from './strokeTypes';

describe('the closest step', () => {
  // The lookup rounds down and does not seek the nearest value: for 5 in [2, 4, 8] the test 4 <= 5
  // < 8 holds at index 1. The values 4 and 9 in [1, 2, 4] both end at the last index.
  it.each([
    [[1, 2, 4], 3, 1],
    [[1, 2, 4], 4, 2],
    [[1, 2, 4], 9, 2],
    [[1, 2, 4], 1, 0],
    // A missing value shows the lowest step, not the highest.
    [[0.2, 0.6, 1], 0, 0],
    [[2, 4, 8], 5, 1],
    [[], 3, -1],
  ])('in %o for %d is %d', (values, target, index) => {
    expect(findClosestIndex(values, target)).toBe(index);
  });
});

describe('the colour sub-menu', () => {
  const OPACITIES = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

  it('steps the opacity with the accessibility actions within the list and nine steps', () => {
    // From 9 there is no move, since 9 is both the last index of ten values and the step limit.
    expect([opacityStep(7, 'increment', 10), opacityStep(8, 'increment', 10), opacityStep(9, 'increment', 10)]).toEqual(
      [8, 9, undefined],
    );
    expect([opacityStep(0, 'decrement', 10), opacityStep(1, 'decrement', 10)]).toEqual([undefined, 0]);
    expect(opacityText(0.6)).toBe('60%');
  });

  it('maps thickness positions to the list values, and a range to itself', () => {
    const list = thicknessSlider([2, 4, 8], 5);
    expect([list.position, list.valueAt(2), list.maximumValue]).toEqual([1, 8, 2]);
    const range = thicknessSlider({ minValue: 2, maxValue: 30 }, 7);
    // The range gives no step, so the expected 1 is the default.
    expect([range.position, range.valueAt(12), range.step]).toEqual([7, 12, 1]);
  });

  // Each control is given its flag and values here, so the colour of -1 is what keeps them away.
  it('shows only the colours for no colour, however many controls are asked for', () => {
    render(
      <ColorSubMenu
        color={-1}
        colors={[-1, 0xff0000]}
        isColorsVisible
        strokeType={StrokeType.Border}
        isThicknessVisible
        thicknessValues={[1, 2]}
        isOpacityVisible
        opacityValues={OPACITIES}
      />,
    );
    expect(screen.queryByTestId('stroke_solid')).toBeNull();
    expect(screen.queryByTestId('thickness_slider')).toBeNull();
    expect(screen.queryByTestId('opacity_slider')).toBeNull();
    expect(screen.getByTestId('color_#ff0000')).toBeTruthy();
  });

  // Black is 0 and must still count as a colour, or the pattern buttons would be missing.
  it('reports the pressed pattern and the picked colour; a missing callback is skipped', () => {
    const onStrokeChange = vi.fn();
    const onColorChange = vi.fn();
    render(
      <ColorSubMenu
        color={0x000000}
        colors={[0x000000, 0xff0000]}
        isColorsVisible
        strokeType={StrokeType.Border}
        stroke={BorderStyle.NORMAL}
        onStrokeChange={onStrokeChange}
        onColorChange={onColorChange}
      />,
    );
    fireEvent.click(screen.getByTestId('stroke_dotted'));
    fireEvent.click(screen.getByTestId('color_#ff0000'));
    expect(onStrokeChange).toHaveBeenCalledWith(BorderStyle.DOTTED);
    expect(onColorChange).toHaveBeenCalledWith(0xff0000);
    // The first menu is still mounted, so the one solid button found next is its own; the Nope
    // menu adds none. No onOpacityChange is passed, which the menu has to accept.
    render(<ColorSubMenu color={0} strokeType={StrokeType.Nope} isOpacityVisible opacityValues={OPACITIES} />);
    expect(screen.queryAllByTestId('stroke_solid')).toHaveLength(1);
  });
});
