/*
 * Checks the font fitting as plain arithmetic, then the editor's length limit, change report and
 * height in a rendered field.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import TextEditor from './TextEditor';
import { adjustFontSize } from './fontSizing';

describe('automatic font size', () => {
  it('a starting text too tall at 48 shrinks by 0.6 per report without any typing', () => {
    // 900 exceeds 400, so 48 * 0.6 = 28.8 and the height scales to 900 * 0.6 = 540. That is still
    // too tall, and feeding it back as the next report gives 17.28.
    const first = adjustFontSize(900, 400, 48, true, false);
    expect(first.fontSize).toBeCloseTo(28.8);
    expect(first.textHeight).toBeCloseTo(540);
    expect(adjustFontSize(first.textHeight, 400, first.fontSize, true, false).fontSize).toBeCloseTo(17.28);
  });

  // Growth needs more than four lines at the enlarged size: from 40 that is 4 * 42 = 168, so 300
  // free points suffice and 100 do not.
  it.each([
    ['typed text past the area loses 2 points', [500, 400, 48, true, true], 46],
    ['a text that fits keeps its size', [300, 400, 48, true, true], 48],
    ['deleting with room for more than four enlarged lines grows by 2', [100, 400, 40, false, true], 42],
    ['growth stops at 48', [10, 400, 47, false, true], 48],
    ['not enough room keeps the size', [300, 400, 40, false, true], 40],
  ] as const)('%s', (_name, [reported, content, size, increased, typed], expected) => {
    expect(adjustFontSize(reported, content, size, increased, typed).fontSize).toBe(expected);
  });
});

describe('TextEditor', () => {
  it('refuses a 2001st character and reports every change', () => {
    const textChanged = vi.fn();
    render(<TextEditor maxHeight={600} textChanged={textChanged} />);
    const input = screen.getByTestId('text_editor_input') as HTMLTextAreaElement;
    expect(input.maxLength).toBe(2000);
    fireEvent.change(input, { target: { value: 'hello' } });
    expect(textChanged).toHaveBeenCalledWith('hello');
  });

  it('sizes the area as if the keyboard were open: 250 below the maximum before it ever opened', () => {
    // Centring is off because a centred field is as tall as its measured text, which is 0 before
    // any report.
    render(<TextEditor maxHeight={600} centered={false} />);
    expect(getComputedStyle(screen.getByTestId('text_editor_input')).height).toBe('350px');
  });
});
