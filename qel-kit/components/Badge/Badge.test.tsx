/*
 * Checks the counter pill's text, side padding and empty cases, then a message bubble's visibility
 * and press handling. The bubble goes through one render and two rerenders in a fixed order, and
 * the click counts checked last build on the earlier click.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { Badge, badgeText } from './Badge';
import { NotificationBubbleMessage } from '../NotificationBubbleMessage/NotificationBubbleMessage';

describe('Badge', () => {
  // Both sides of the limit: 9 gets no side padding, while 10 gets 3px whether or not its text is
  // shortened to 9+.
  it.each([
    [9, false, '9', '0px'],
    [10, false, '10', '3px'],
    [10, true, '9+', '3px'],
    [250, true, '9+', '3px'],
  ])('count %s (short %s) shows %s with side padding %s', (count, short, text, padding) => {
    expect(badgeText(count, short)).toBe(text);
    render(<Badge count={count} short={short} />);
    expect(screen.getByText(text)).toBeTruthy();
    // A padding that was never set may compute to an empty string, which counts here as 0px.
    expect(getComputedStyle(screen.getByTestId('badge_pill')).paddingLeft || '0px').toBe(padding);
  });

  // 0.5 shows that the cut lies at 1, not at 0.
  it.each([0, -3, 0.5])('count %s draws nothing', (count) => {
    const { container } = render(<Badge count={count} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('NotificationBubbleMessage', () => {
  it('draws nothing until visible; presses reach only their own handler; hiding removes it', async () => {
    const onPress = vi.fn();
    const onClosePress = vi.fn();
    const { rerender } = render(
      <NotificationBubbleMessage visible={false} onPress={onPress} onClosePress={onClosePress}>
        <RNText>Tip</RNText>
      </NotificationBubbleMessage>,
    );
    expect(screen.queryByText('Tip')).toBeNull();
    rerender(
      <NotificationBubbleMessage visible hideTriangle onPress={onPress} onClosePress={onClosePress}>
        <RNText>Tip</RNText>
      </NotificationBubbleMessage>,
    );
    expect(screen.queryByTestId('bubble_message_triangle')).toBeNull();
    fireEvent.click(screen.getByTestId('bubble_message_close'));
    expect([onClosePress.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('Tip'));
    expect([onClosePress.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
    rerender(
      <NotificationBubbleMessage visible={false}>
        <RNText>Tip</RNText>
      </NotificationBubbleMessage>,
    );
    // Lets pending promise work and its state updates finish before the bubble is expected to be
    // gone.
    await act(async () => {});
    expect(screen.queryByText('Tip')).toBeNull();
  });
});
