/*
 * Renders the rating row and checks its heading, its highlight and its press reports through the
 * test ids, which carry both the value and the selected state.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Rate } from './Rate';

describe('Rate', () => {
  it.each([
    [undefined, 'Rate Notes'],
    ['', 'Rate Notes'],
    ['How was it?', 'How was it?'],
  ])('title %j gives the heading %s', (title, heading) => {
    render(<Rate title={title} featureName="Notes" />);
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('highlights only the selected rate and reports every press, the highlighted one too', () => {
    const onRatePress = vi.fn();
    render(<Rate featureName="Notes" selectedRate={3} onRatePress={onRatePress} />);
    // The pattern is anchored at the end, so it finds highlighted items alone; exactly one may
    // match.
    expect(screen.getAllByTestId(/_selected$/).map((node) => node.dataset.testid)).toEqual(['rate_3_selected']);
    fireEvent.click(screen.getByTestId('rate_3_selected'));
    fireEvent.click(screen.getByTestId('rate_5'));
    // The highlight stays on 3 throughout, since the owner never passes a new `selectedRate`.
    expect(onRatePress.mock.calls).toEqual([[3], [5]]);
  });

  it('without a handler presses do nothing', () => {
    render(<Rate featureName="Notes" />);
    expect(() => fireEvent.click(screen.getByTestId('rate_1'))).not.toThrow();
  });
});
