/*
 * Checks the icon lookups with their fallbacks, the values the sub-menus report, the selection
 * marks, the no-colour pictures and the timing of the hold. Lookups are called directly,
 * components are rendered, and the hold runs on fake timers so that no test waits in real time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LineStyle, LinkLineType } from '../../canvas/index';
import { ColorMenuItemButton } from '../selection-menu/ColorMenuItemButton';
import {
  gifIcon,
  HoldGesture,
  LinkLineTypeSubMenu,
  linkLineIcon,
  widgetTypeEntry,
  WidgetTypeSubMenu,
} from './widgetControls';

// Runs even after a failed test, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the widget controls', () => {
  // The card entry has no sub-type, so 99 does not stop it from matching. The undefined pair
  // matches no entry and gets the text one.
  it.each([
    [17, 99, 'icon-card'],
    [2, 1, 'icon-sticky-note-wide'],
    [6, 999, 'icon-text-t'],
    [undefined, undefined, 'icon-text-t'],
  ])('a widget of type %s and sub-type %s shows %s', (widgetType, subType, icon) => {
    expect(widgetTypeEntry(widgetType, subType).icon).toBe(icon);
  });

  it('falls back to the orthogonal line and the stop icon', () => {
    expect([linkLineIcon('ZIGZAG'), linkLineIcon(LinkLineType.BEZIER), gifIcon(undefined), gifIcon(true)]).toEqual([
      'icon-line-orthogonal',
      'icon-line-curved',
      'icon-stop-circle',
      'icon-play-circle',
    ]);
  });

  it('reports the chosen widget type with its sub-type, none for the card', () => {
    const onWidgetTypePress = vi.fn();
    render(<WidgetTypeSubMenu onWidgetTypePress={onWidgetTypePress} />);
    fireEvent.click(screen.getByTestId('widget_type_card'));
    fireEvent.click(screen.getByTestId('widget_type_sticky_wide'));
    // The card reports undefined as its second argument, since its table entry leaves the sub-type
    // out.
    expect(onWidgetTypePress.mock.calls).toEqual([
      [17, undefined],
      [2, 1],
    ]);
  });

  it('marks exactly the current routing and pattern', () => {
    render(<LinkLineTypeSubMenu lineType={LinkLineType.SQUARE} stroke={LineStyle.DOTTED} />);
    // Both groups are searched at once, so a second mark in either of them would lengthen the list
    // and fail the test.
    const selected = screen
      .queryAllByTestId(/^line_(type|stroke)_/)
      .filter((element) => element.getAttribute('aria-selected') === 'true')
      .map((element) => element.dataset.testid);
    expect(selected).toEqual(['line_type_SQUARE', 'line_stroke_DOTTED']);
  });

  // An opacity of 0 counts like no colour even though the ring has a real red.
  it('shows the no-colour pictures for no colour or no opacity', () => {
    render(
      <>
        <ColorMenuItemButton testID="fill" color={-1} />
        <ColorMenuItemButton testID="ring" color={0xff0000} opacity={0} isOverlayVisible />
        <ColorMenuItemButton testID="plain" color={0x0000ff} />
      </>,
    );
    expect(screen.getByTestId('clear_fill')).toBeTruthy();
    expect(screen.getByTestId('clear_ring')).toBeTruthy();
    expect(screen.getByTestId('plain').getAttribute('aria-label')).toBe('#0000ff');
  });

  it('unlocks only after a hold of 580 ms, once, and a new hold cancels a pending one', () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    const first = new HoldGesture(() => fired.push('first'));
    const second = new HoldGesture(() => fired.push('second'));
    first.start();
    vi.advanceTimersByTime(500);
    // Released at 500 ms, 80 ms short of the limit, so the result is true and the next 1000 ms
    // bring nothing.
    expect(first.end()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual([]);
    first.start();
    vi.advanceTimersByTime(600);
    // After 600 ms the action has already run, so the release reports false.
    expect(first.end()).toBe(false);
    first.start();
    second.start();
    vi.advanceTimersByTime(600);
    // The 'first' in the list comes from the earlier 600 ms hold; its latest hold was dropped when
    // the second one started.
    expect(fired).toEqual(['first', 'second']);
  });
});
