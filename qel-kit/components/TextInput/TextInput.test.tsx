/*
 * Checks the text input, the focus input, the focus line and the form field by rendering them into
 * a DOM and reading back values, computed styles and handler calls. Text is entered through one
 * shared helper that fires a change event on a test id. The focus line cases wait on real timers,
 * so their waits have to outlast the durations they pass in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { UserActivity } from '@kit/services/user-activity/UserActivity';
import { base } from '../../tokens/colors';
import { TextInput } from './TextInput';
import FocusInput from './FocusInput';
import FocusLine, { focusLineThickness } from './FocusLine';
import { FormField } from './FormField';

const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

describe('TextInput', () => {
  // The tap listener and the change handler write to this one array, so it records their relative
  // order. It is emptied in place because both hold the same reference, and the listener is a
  // named constant so that the removal gets the very function that was added.
  const taps: string[] = [];
  const onTap = () => taps.push('tap');
  afterEach(() => {
    UserActivity.removeTapListener(onTap);
    taps.length = 0;
  });

  it('counts every change of the text as user activity, once and before the caller hears of it', () => {
    UserActivity.addTapListener(onTap);
    const onChange = vi.fn(() => taps.push('change'));
    render(
      <>
        <TextInput testID="with" onChange={onChange} />
        <TextInput testID="without" />
      </>,
    );
    // The first field gives tap then change; the second has no handler of its own and still gives
    // its tap, hence three entries.
    type('with', 'a');
    type('without', 'b');
    expect(taps).toEqual(['tap', 'change', 'tap']);
  });
});

describe('FocusInput', () => {
  it('keeps its own copy of the text, in step with typing also when the caller listens', () => {
    const onChangeText = vi.fn();
    const control = createRef<FocusInput>();
    render(<FocusInput ref={control} testID="input" value="start" onChangeText={onChangeText} />);
    type('input', 'typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
    // The caller never passes the typed text back, so value is still "start" here; both the field
    // and the control must show "typed" all the same.
    expect((screen.getByTestId('input') as HTMLInputElement).value).toBe('typed');
    expect(control.current!.value).toBe('typed');
  });

  it('takes a new caller value, and shows "" when the value goes away', () => {
    const { rerender } = render(<FocusInput testID="input" value="one" />);
    rerender(<FocusInput testID="input" value="two" />);
    expect((screen.getByTestId('input') as HTMLInputElement).value).toBe('two');
    rerender(<FocusInput testID="input" />);
    expect((screen.getByTestId('input') as HTMLInputElement).value).toBe('');
  });

  it('clear() empties the field without calling the change handlers', () => {
    const onChange = vi.fn();
    const onChangeText = vi.fn();
    const control = createRef<FocusInput>();
    render(<FocusInput ref={control} testID="input" onChange={onChange} onChangeText={onChangeText} />);
    type('input', 'secret');
    // Typing has already called both handlers; dropping those calls leaves only what clear()
    // itself would cause for the checks below.
    onChange.mockClear();
    onChangeText.mockClear();
    act(() => control.current!.clear());
    expect((screen.getByTestId('input') as HTMLInputElement).value).toBe('');
    expect(onChange).not.toHaveBeenCalled();
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('hands itself to customRef after mounting and null after removal', () => {
    const customRef = vi.fn();
    const { unmount } = render(<FocusInput customRef={customRef} />);
    expect(customRef).toHaveBeenLastCalledWith(expect.any(FocusInput));
    unmount();
    expect(customRef).toHaveBeenLastCalledWith(null);
  });

  it('a caller line record replaces the default whole: colours it leaves out stay empty', () => {
    render(<FocusInput lineProps={{ height: 2 }} />);
    const line = screen.getByTestId('focus_line_focused');
    // An unset background may be reported as an empty string or as fully transparent black, so
    // either one passes.
    expect(['', 'rgba(0, 0, 0, 0)']).toContain(getComputedStyle(line).backgroundColor);
    expect(getComputedStyle(screen.getByTestId('focus_line')).height).toBe('2px');
  });
});

describe('FocusLine', () => {
  const shown = () => getComputedStyle(screen.getByTestId('focus_line_focused')).opacity;
  // Waits 250 ms of real time inside act, longer than the 50 ms and 120 ms runs used below, so the
  // opacity is read only after the animation has ended. Raising a duration above 250 needs a
  // longer wait here.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 250)));

  it('rests hidden when drawn unfocused, comes in on focus and goes again on blur, also when turned back mid-way', async () => {
    const { rerender } = render(<FocusLine isFocused={false} duration={50} />);
    await settle();
    expect(shown()).toBe('0');
    rerender(<FocusLine isFocused duration={50} />);
    await settle();
    expect(shown()).toBe('1');
    rerender(<FocusLine isFocused={false} duration={50} />);
    await settle();
    expect(shown()).toBe('0');
    // Focused and left again before the line got there: it ends hidden, not where it stopped.
    rerender(<FocusLine isFocused duration={120} />);
    // 30 ms into a 120 ms run leaves the line part of the way in when the blur arrives.
    await act(() => new Promise((done) => setTimeout(done, 30)));
    rerender(<FocusLine isFocused={false} duration={120} />);
    await settle();
    expect(shown()).toBe('0');
  });
});

describe('FocusLine thickness', () => {
  // 0.5 takes the branch below 1, 1 sits on its edge, and 1.4 and 1.5 lie on either side of the
  // rounding point, giving 1 and 2.
  it.each([
    [0.5, 1],
    [1, 1],
    [1.4, 1],
    [1.5, 2],
    [1.6, 2],
  ])('height %s draws %s thick', (height, thickness) => {
    expect(focusLineThickness(height)).toBe(thickness);
  });
});

describe('FormField', () => {
  // Computed styles give an opaque colour without its alpha, so a token such as "rgba(1, 2, 3, 1)"
  // becomes "rgb(1, 2, 3)" before the two are compared. This fits tokens with an alpha of 1.
  const toRgb = (rgba: string) => rgba.replace('rgba(', 'rgb(').replace(/, 1\)$/, ')');
  it('draws its title in the danger colour only while the field has an error', () => {
    const { rerender } = render(<FormField title="Team" />);
    const danger = toRgb(base.colors.backgroundDangerProminent);
    expect(getComputedStyle(screen.getByText('Team')).color).not.toBe(danger);
    rerender(<FormField title="Team" fieldHasError />);
    expect(getComputedStyle(screen.getByText('Team')).color).toBe(danger);
  });
});
