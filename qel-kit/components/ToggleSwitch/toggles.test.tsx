/*
 * Checks the toggle switch, the switch, the square checkbox and the linear progress bar through
 * rendered output and handler calls. Most cases render a control with fixed props and rerender it
 * to play the owner's part; the checkbox size case uses a small stateful owner instead, because it
 * needs the checked state to really change.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { base } from '../../tokens/colors';
import { ToggleSwitch } from './ToggleSwitch';
import Switch from '../switch/Switch';
import SquareCheckbox from '../SquareCheckbox/SquareCheckbox';
import LinearProgress from '../LinearProgress/LinearProgress';

/**
 * Turns an opaque token, for example "rgba(1, 2, 3, 1)", into the "rgb(1, 2, 3)" form that
 * computed styles use.
 */
const rgb = (rgba: string) => rgba.replace('rgba(', 'rgb(').replace(/, 1\)$/, ')');
const trackColour = () => getComputedStyle(screen.getByTestId('t_track')).backgroundColor;

describe('ToggleSwitch', () => {
  it('reports the opposite value and shows only what the owner passes back', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<ToggleSwitch testID="t" isToggled={false} onToggle={onToggle} />);
    fireEvent.click(screen.getByTestId('t'));
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(true);
    // The click has asked for true, but the owner has not passed it back yet, so the switch must
    // still say false.
    expect(screen.getByTestId('t').getAttribute('aria-checked')).toBe('false');
    rerender(<ToggleSwitch testID="t" isToggled onToggle={onToggle} />);
    expect(screen.getByTestId('t').getAttribute('aria-checked')).toBe('true');
  });

  it('shows the pressed colour while held, on or off, and its own colour again once released', () => {
    render(<ToggleSwitch testID="t" isToggled />);
    const on = trackColour();
    expect(on).toBe(rgb(base.colors.backgroundPrimaryProminent));
    const target = screen.getByTestId('t');
    // Key down starts the press and key up ends it, which leaves a moment between them to read the
    // held colour. The void drops the boolean fireEvent returns, so act gets a callback without a
    // result.
    act(() => void fireEvent.keyDown(target, { key: 'Enter' }));
    const held = trackColour();
    act(() => void fireEvent.keyUp(target, { key: 'Enter' }));
    expect([held, trackColour()]).toEqual([rgb(base.colors.backgroundPrimaryProminentActive), on]);
  });
});

describe('Switch and SquareCheckbox', () => {
  // One control is rerendered with both handlers, then with onChange alone, then with neither. No
  // checked value is passed, so the press that reaches onChange asks for true.
  it.each([
    ['Switch', Switch],
    ['SquareCheckbox', SquareCheckbox],
  ] as const)('%s: onPress replaces onChange; without either a press does nothing', (_name, Control) => {
    const onChange = vi.fn();
    const onPress = vi.fn();
    const { rerender } = render(<Control testID="c" onChange={onChange} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    rerender(<Control testID="c" onChange={onChange} />);
    fireEvent.click(screen.getByTestId('c'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
    rerender(<Control testID="c" />);
    expect(() => fireEvent.click(screen.getByTestId('c'))).not.toThrow();
  });

  it('a checkbox keeps at least a 24-point area, the given size above that, in both states', () => {
    // Feeds the reported value back as checked, so that a click moves the box into its other
    // state.
    function Owner({ size }: { size: number }) {
      const [checked, setChecked] = useState(false);
      return <SquareCheckbox testID={`box${size}`} size={size} checked={checked} onChange={setChecked} />;
    }
    render(
      <>
        <Owner size={44} />
        <Owner size={10} />
      </>,
    );
    const size = (id: string) => [
      getComputedStyle(screen.getByTestId(id)).width,
      getComputedStyle(screen.getByTestId(id)).height,
    ];
    expect(size('box44')).toEqual(['44px', '44px']);
    // The given 10 is below the minimum and is raised to 24, while 44 stays as it is.
    expect(size('box10')).toEqual(['24px', '24px']);
    fireEvent.click(screen.getByTestId('box44'));
    // The label shows that the box is now checked, so the size read next belongs to the second
    // state.
    expect(screen.getByTestId('box44').getAttribute('aria-label')).toBe('check');
    expect(size('box44')).toEqual(['44px', '44px']);
  });

  it('a disabled checkbox ignores presses', () => {
    const onChange = vi.fn();
    render(<SquareCheckbox testID="c" disabled onChange={onChange} />);
    fireEvent.click(screen.getByTestId('c'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('LinearProgress', () => {
  // The fill's share of the bar is read from its flex-grow, which carries the clamped percentage:
  // 150 gives "100" and 0 gives "0".
  const fill = () => getComputedStyle(screen.getByTestId('linear_progress_fill')).flexGrow;
  it('clamps the determinate fill at 100 and draws 0 empty', () => {
    const { rerender } = render(<LinearProgress indeterminate={false} percent={150} />);
    expect(fill()).toBe('100');
    rerender(<LinearProgress indeterminate={false} percent={0} />);
    expect(fill()).toBe('0');
  });

  it('an indeterminate bar draws no segment before its width is known', () => {
    render(<LinearProgress />);
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByTestId('linear_progress_first')).toBeNull();
  });
});
