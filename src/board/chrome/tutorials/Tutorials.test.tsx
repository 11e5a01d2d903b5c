/*
 * Drives the gesture tutorial through the store, with fake timers and an upright phone window of
 * 390 by 844. Setup opens the tutorial in the store, renders the strip and collects its analytics
 * events; tests then press, scroll or lay out the sheet and advance the clock by hand. The sheet
 * needs both its layout and the passing of time before it counts as open. The tables at the end
 * check the card functions by themselves, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { activateCommonTranslator } from '@i18n/commonTr';
import { Dimensions } from '@support/ui/Dimensions';
import { layOutBottomSheet } from '../../../../test/sheetLayout';
import { startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { didizuzi } from '@state/engine';
import { cardAction, cardWidth, GESTURE_CARDS, viewableCards } from './gestures/cards';
import { Tutorials } from './Tutorials';

beforeAll(async () => {
  // The tests look for translated texts such as 'NEW GESTURES', so the string table must be in
  // place before the first render.
  await activateCommonTranslator();
});
/**
 * Kept from before any test, because beforeEach overwrites the shared window and afterEach has to
 * put it back.
 */
const testWindow = Dimensions.window;
beforeEach(() => {
  vi.useFakeTimers();
  // A phone held upright.
  Dimensions.window = { width: 390, height: 844 };
});
afterEach(() => {
  Dimensions.window = testWindow;
  didizuzi.destroy();
  // Takes the spy off the shared StatService instance, so that each setup records only its own
  // events.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The spy has to be in place before the render, since the strip reports its first card as shown on
 * mount. Only 'mobile_gestures_tutorial' events are kept, cut down to id and action.
 */
function setup(screenReader = false) {
  const events: Array<Record<string, unknown>> = [];
  vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation((name: string, props?: Record<string, unknown>) => {
    if (name === 'mobile_gestures_tutorial') events.push({ id: props?.tutorial_id, action: props?.action_type });
  });
  const model = startBoardStore();
  // Opens the gesture tutorial: 0 is a real value here, and null is what closing leaves behind.
  model.set('ui.board.tutorials.openTutorial', 0);
  render(<Tutorials screenReader={screenReader} />);
  return { model, events };
}

/**
 * Timers that fire may set state, so the clock moves inside act and the redraw is finished on
 * return.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const busy = () => screen.getByTestId('gesture_demonstration').getAttribute('aria-busy');

/** Scrolls the strip to `x`, as a swipe leaves it, and lets the scroll come to its end. */
function scrollStrip(x: number) {
  const strip = screen.getByTestId('tutorial_strip');
  // Defined on the element itself, so the scroll handler reads exactly x whatever the test DOM
  // would scroll to. Without configurable, a second call could not define it again.
  Object.defineProperty(strip, 'scrollLeft', { value: x, configurable: true });
  act(() => void fireEvent.scroll(strip));
  advance(200);
}

const closeOpacity = (id: string) => screen.getByTestId(`tutorial_close_box_${id}`).style.opacity;

describe('the gesture tutorial', () => {
  it('shows the cards, opens a gesture demonstration and is dismissed for good', async () => {
    const { model, events } = setup();
    expect(screen.getByTestId('gestures_tutorial')).toBeTruthy();
    expect(screen.getByText('NEW GESTURES')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('tutorial_action_double-tap-canvas')));
    expect(screen.getByTestId('tutorial_sheet').textContent).toContain('Double tap on the canvas or frame');
    // The demonstration draws its frame at once, the board and the hand once the frame is laid out.
    expect(screen.getByTestId('gesture_demonstration')).toBeTruthy();
    expect(screen.queryByTestId('gesture_inside')).toBeNull();
    // Supplies the layout that the sheet waits for; the time advanced next lets it slide up.
    layOutBottomSheet();
    advance(400);
    fireEvent.click(screen.getByTestId('bottom_sheet_overlay'));
    advance(400);
    expect(screen.queryByTestId('tutorial_sheet')).toBeNull();

    await act(async () => fireEvent.click(screen.getByTestId('tutorial_close_double-tap-canvas')));
    expect(model.get('ui.app.achievements.gesturesOnboarding')).toBe(true);
    expect(model.get('ui.board.tutorials.openTutorial')).toBeNull();
    expect(screen.queryByTestId('gestures_tutorial')).toBeNull();
    // Only 'intro' is reported as shown: the press on the second card's action opened the sheet
    // without scrolling the strip.
    expect(events).toEqual([
      { id: 'intro', action: 'show' },
      { id: 'double-tap-canvas', action: 'extend' },
      { id: 'double-tap-canvas', action: 'close' },
    ]);
  });

  it('the demonstration waits until its sheet has slid up, and the back control closes the sheet', () => {
    const { model } = setup();
    fireEvent.click(screen.getByTestId('tutorial_action_edge'));
    // Drawn, but not slid up before its first layout: the demonstration waits.
    expect(busy()).toBe('true');
    layOutBottomSheet();
    advance(400);
    expect(busy()).toBe('false');

    // Escape plays the part of the back control.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    advance(400);
    expect(screen.queryByTestId('tutorial_sheet')).toBeNull();
    // The strip stays open on its card.
    expect(screen.getByTestId('tutorial_card_edge')).toBeTruthy();
    expect(model.get('ui.board.tutorials.openTutorial')).toBe(0);
  });

  it('a close button is opaque while its card is in view and transparent once it has left', () => {
    const { events } = setup();
    const width = cardWidth(Dimensions.window);
    // Every card starts shown; only one that was in view and left goes transparent.
    expect(GESTURE_CARDS.map((card) => closeOpacity(card.id))).toEqual(GESTURE_CARDS.map(() => '1'));
    // Two card widths bring the third card, 'edge', to where the first stood at 0. 'intro' has
    // left and turns transparent, while 'tap-tap-swipe' keeps its opacity of 1 because it was
    // never in view.
    scrollStrip(2 * width);
    expect([closeOpacity('intro'), closeOpacity('edge'), closeOpacity('tap-tap-swipe')]).toEqual(['0', '1', '1']);
    scrollStrip(0);
    expect([closeOpacity('intro'), closeOpacity('edge')]).toEqual(['1', '0']);
    // A card that comes back into view is reported again, hence 'intro' twice. 'tap-tap-swipe' is
    // opaque but has no event.
    expect(events.filter((event) => event.action === 'show').map((event) => event.id)).toEqual([
      'intro',
      'edge',
      'intro',
    ]);
  });

  // The intro card is sliced off, so `at` runs one behind the card's index and the last card sits
  // at length - 2. With six cards, for instance, the slice has five and the last is at 4.
  it.each(
    GESTURE_CARDS.slice(1).map((card, at) => [card.id, at === GESTURE_CARDS.length - 2 ? 'Dismiss' : 'Next gesture']),
  )('with a screen reader the %s card’s chevron reads "%s" and is no control of its own', (id, label) => {
    setup(true);
    const chevron = screen.getByTestId(`tutorial_action_${id}`);
    expect(chevron.getAttribute('aria-label')).toBe(label);
    expect(chevron.getAttribute('role')).not.toBe('button');
    expect(chevron.hasAttribute('tabindex')).toBe(false);
    expect(screen.queryByText('Show me')).toBeNull();
  });

  it('with a screen reader, activating the last card dismisses the tutorial', async () => {
    const { model, events } = setup(true);
    // The card itself is pressed, since with a screen reader there is no close button and the
    // chevron is no control.
    await act(async () => fireEvent.click(screen.getByTestId('tutorial_card_long-press-drag')));
    expect(model.get('ui.app.achievements.gesturesOnboarding')).toBe(true);
    expect(events.at(-1)).toEqual({ id: 'long-press-drag', action: 'close' });
  });

  // The same second card opens its sheet without a screen reader and moves on to another card with
  // one; only the last card dismisses.
  it.each([
    [1, false, 'sheet'],
    [1, true, 'goTo'],
    [GESTURE_CARDS.length - 1, true, 'dismiss'],
  ])('card %i with a screen reader %s: %s', (index, reader, kind) => expect(cardAction(index, reader).kind).toBe(kind));

  // The width is not the window's less a fixed margin: 400 gives 360, which is 40 less, but 800
  // gives 560, which is 240 less.
  it.each([
    [{ width: 800, height: 400 }, 560],
    [{ width: 400, height: 800 }, 360],
  ])('makes cards of a %j window %i wide', (window, width) => expect(cardWidth(window)).toBe(width));

  // A card is in view when it fills at least half the window, here 195 of 390. Card 1 starts at 16
  // + 350 - x. At x = 171 that is 195, so it shows 195 points and card 0 the other 195: both
  // count. At x = 172 the split is 196 to 194, and card 0 drops out. At x = 346 card 1 spans 20 to
  // 370, which is centred.
  it.each([
    ['at the start', 0, [0]],
    ['with the second card centred', 16 + 350 - 20, [1]],
    ['with half the window on each of two cards', 16 + 350 - 195, [0, 1]],
    ['a point further', 16 + 350 - 194, [1]],
  ])('in a 390 wide strip of 350 wide cards, %s the cards in view are %j', (_name, x, expected) =>
    expect([...viewableCards(x, { visibleWidth: 390, lead: 16, width: 350, count: 6 })]).toEqual(expected),
  );
});
