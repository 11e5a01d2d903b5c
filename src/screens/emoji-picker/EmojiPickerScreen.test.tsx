/*
 * Mounts the picker screen with its close method stubbed, and checks that a pick or a cancel
 * reaches its callback once and closes the screen once, and that a cancel still closes it when no
 * callbacks are given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EmojiPickerScreen } from './EmojiPickerScreen';
import { AppStorage } from '@kit/services/storage';
import { Dimensions } from '@support/ui/Dimensions';

// The recent list is read from the device storage, which start-up loads.
beforeAll(async () => {
  await AppStorage.preloadData();
  // jsdom lays nothing out: a phone-sized window.
  Dimensions.window = { width: 400, height: 800 };
});

afterEach(() => vi.restoreAllMocks());

describe('the emoji-picker screen', () => {
  // The last column is the whole expected call list: one call with the character and its name for
  // a pick, and [[]], one call without arguments, for cancel.
  it.each([
    ['a pick', 'emoji_grinning', 'onEmojiSelect', [['\u{1f600}', 'grinning']]],
    ['cancel', 'emoji_cancel', 'onCancelPress', [[]]],
  ])('hands %s to its action once and closes', (_case, target, action, calls) => {
    // The handlers look the method up through this when they run, so a stub on the prototype
    // catches the call and no navigator is needed.
    const close = vi.spyOn(EmojiPickerScreen.prototype, 'closeThatScreen').mockReturnValue(true);
    const actions = { onEmojiSelect: vi.fn(), onCancelPress: vi.fn() };
    render(<EmojiPickerScreen {...actions} />);
    expect(screen.queryByTestId('emoji_tab_people')).toBeNull();
    // The test id may match more than one element, so the first match is clicked.
    fireEvent.click(screen.getAllByTestId(target)[0]);
    expect(actions[action as keyof typeof actions].mock.calls).toEqual(calls);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes without any action given', () => {
    const close = vi.spyOn(EmojiPickerScreen.prototype, 'closeThatScreen').mockReturnValue(true);
    render(<EmojiPickerScreen />);
    fireEvent.click(screen.getByTestId('emoji_cancel'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
