// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessSettingsFilter, AccessSettingsHeader, TAB_TOGGLE_MS } from './AccessSettingsHeader';

// With fake timers the tab animation stands still until a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Finds the underline as the tab's last div, so the component has to draw it after the title. Its
 * height shows how far the animation has come.
 */
const underlineOf = (testId: string) =>
  getComputedStyle(screen.getByTestId(testId).querySelector('div:last-child') as HTMLElement).height;

/**
 * Rerendering passes the same mocks with another filter, so the mounted tabs stay and animate
 * instead of starting afresh.
 */
function header(filter: AccessSettingsFilter) {
  const changeFilter = vi.fn();
  const props = { changeFilter, searchQueryChanged: vi.fn(), searchStateChanged: vi.fn(), close: vi.fn() };
  const view = render(<AccessSettingsHeader filter={filter} {...props} />);
  return {
    changeFilter,
    rerender: (next: AccessSettingsFilter) => view.rerender(<AccessSettingsHeader filter={next} {...props} />),
  };
}

describe('the access settings header', () => {
  it('names its tabs by number and by name', () => {
    expect([AccessSettingsFilter.Members, AccessSettingsFilter.Invites]).toEqual([0, 1]);
    expect([AccessSettingsFilter[0], AccessSettingsFilter[1]]).toEqual(['Members', 'Invites']);
  });

  // The last two rows press the tab already shown and expect no call at all.
  it.each([
    [AccessSettingsFilter.Members, 'access_tab_NOT_REGISTERED', [AccessSettingsFilter.Invites]],
    [AccessSettingsFilter.Invites, 'access_tab_REGISTERED', [AccessSettingsFilter.Members]],
    [AccessSettingsFilter.Members, 'access_tab_REGISTERED', []],
    [AccessSettingsFilter.Invites, 'access_tab_NOT_REGISTERED', []],
  ])('on tab %s a press on %s asks for %j', (filter, tab, asked) => {
    const { changeFilter } = header(filter);
    fireEvent.click(screen.getByTestId(tab));
    expect(changeFilter.mock.calls.map(([next]) => next as AccessSettingsFilter)).toEqual(asked);
  });

  it('moves the underline to the new tab', () => {
    const { rerender } = header(AccessSettingsFilter.Members);
    // No clock is needed here: a tab starts at its resting value, 2px when active and 0px when
    // not.
    expect([underlineOf('access_tab_REGISTERED'), underlineOf('access_tab_NOT_REGISTERED')]).toEqual(['2px', '0px']);
    rerender(AccessSettingsFilter.Invites);
    // The full 300 ms brings both animations to their ends, one from 2 to 0 and the other from 0
    // to 2.
    act(() => void vi.advanceTimersByTime(TAB_TOGGLE_MS));
    expect([underlineOf('access_tab_REGISTERED'), underlineOf('access_tab_NOT_REGISTERED')]).toEqual(['0px', '2px']);
  });
});
