/*
 * Drives the sheet through its ref under fake timers: a show, a layout reported by hand, then time
 * moved on until the slide ends. That order matters, because the sheet counts as visible only once
 * it knows a layout height and starts its slide, and hiding, the back action and media readiness
 * all depend on that. Escape serves as the back action and reaches a handler stack shared with the
 * handlers the tests add. The margin and drag arithmetic is checked apart, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useContext } from 'react';
import { Animated, Text, type StyleProp, type ViewStyle } from 'react-native';
import { ReadyToPlayMediaContext } from '../FullScreenViewWithAnimation/ReadyToPlayMedia';
import { BottomSheet, type IBottomSheetParams } from './BottomSheet';
import { add, remove } from './backButtonStack';
import { claimsDrag, closesOnRelease, dragPosition, sheetSideMargin } from './sheetLayout';

/**
 * Applies the style handed over by the sheet, which carries the slide's transform, and prints the
 * media-ready flag from context as text so that tests can read it.
 */
function Panel({
  style,
  label,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  label?: string;
  children?: React.ReactNode;
}) {
  const ready = useContext(ReadyToPlayMediaContext);
  return (
    <Animated.View style={style} testID="panel">
      <Text>{label}</Text>
      <Text testID="ready">{String(ready)}</Text>
      {children}
    </Animated.View>
  );
}

/** The web build reports layouts through a resize observer that jsdom lacks; report one by hand. */
function layOut(height: number) {
  const node = screen.getByTestId('bottom_sheet') as HTMLElement & {
    __reactLayoutHandler?: (event: unknown) => void;
  };
  // The sheet starts its slide from this handler; without the call a newly drawn sheet stays not
  // visible, and hiding it does nothing.
  act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }));
}

const escape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
/**
 * The tests rely on 400 ms being enough for a slide to run to its end callback.
 */
const settle = () => act(() => vi.advanceTimersByTime(400));

/**
 * Leaves the sheet at rest and visible: the layout has to come after the show, since the root is
 * not drawn before it, and the slide can only end after the layout.
 */
function open(params: IBottomSheetParams = {}, containsMedia = false) {
  const sheet = createRef<BottomSheet>();
  render(<BottomSheet ref={sheet} containsMedia={containsMedia} />);
  act(() => sheet.current!.showSheet({ component: Panel, passProps: { label: 'Sheet body' }, params }));
  layOut(600);
  settle();
  return sheet;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BottomSheet', () => {
  it('draws nothing until asked, then shows the component with its properties', () => {
    const sheet = createRef<BottomSheet>();
    render(<BottomSheet ref={sheet} />);
    expect(screen.queryByTestId('bottom_sheet')).toBeNull();
    act(() => sheet.current!.showSheet({ component: Panel, passProps: { label: 'Sheet body' } }));
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  it('the back action closes the visible sheet with onClose, before older handlers are asked', async () => {
    const older = vi.fn(() => true);
    // Added before the sheet opens, so the sheet's own handler is the newer one and is asked
    // first.
    add(older);
    const onClose = vi.fn();
    open({ onClose });
    escape();
    settle();
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(screen.queryByText('Sheet body')).toBeNull();
    // with no sheet left the press falls through to the older handler
    escape();
    expect(older).toHaveBeenCalledTimes(1);
    // The handler stack belongs to the module, not to the test, so a handler left in it would
    // still take presses in later tests.
    remove(older);
  });

  it('an overlay tap closes with onClose; a silent hide does not call it', async () => {
    const onClose = vi.fn();
    const sheet = open({ onClose });
    fireEvent.click(screen.getByTestId('bottom_sheet_overlay'));
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);

    act(() => sheet.current!.showSheet({ component: Panel, params: { onClose } }));
    // The first close removed the root, so the second sheet draws a new one that needs its own
    // layout.
    layOut(600);
    settle();
    let done = false;
    act(() => void sheet.current!.hideSheet(true).then(() => (done = true)));
    settle();
    await act(async () => {});
    expect(done).toBe(true);
    // Still 1 from the overlay tap: the silent hide resolved its promise without adding a call.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hiding before the first layout, or an empty sheet, resolves at once without onClose', async () => {
    const onClose = vi.fn();
    const sheet = createRef<BottomSheet>();
    render(<BottomSheet ref={sheet} />);
    await expect(sheet.current!.hideSheet()).resolves.toBeUndefined();
    act(() => sheet.current!.showSheet({ component: Panel, passProps: { label: 'Sheet body' }, params: { onClose } }));
    // The early hide cancels nothing. The sheet is asked for but not yet visible, so the promise
    // resolves at once and the layout that follows still slides it in.
    await expect(sheet.current!.hideSheet()).resolves.toBeUndefined();
    layOut(600);
    settle();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('media inside are ready only once the sheet has come to rest', () => {
    const sheet = createRef<BottomSheet>();
    render(<BottomSheet ref={sheet} containsMedia />);
    act(() => sheet.current!.showSheet({ component: Panel }));
    // drawn, but it has not slid in before its first layout
    expect(screen.getByTestId('ready').textContent).toBe('false');
    layOut(600);
    settle();
    // The flag is set in the slide's end callback, so it turns true only after the timers have
    // run.
    expect(screen.getByTestId('ready').textContent).toBe('true');
  });

  it('a sheet asked for the moment the one before has closed slides in, though its box was never drawn anew', async () => {
    const sheet = createRef<BottomSheet>();
    render(<BottomSheet ref={sheet} containsMedia />);
    act(() => sheet.current!.showSheet({ component: Panel, passProps: { label: 'First' } }));
    layOut(600);
    settle();
    const before = screen.getByTestId('bottom_sheet');
    // As the app's sheet service does: the shown sheet closes, then the next one is asked for at
    // once, in the same task as the close's end, as the browser's frames run them.
    await act(async () => {
      // The close clears the content and resolves in one go, so the next sheet is asked for before
      // the empty state is drawn. Both updates land in one render and the root element is kept.
      const next = sheet
        .current!.hideSheet()
        .then(() => sheet.current!.showSheet({ component: Panel, passProps: { label: 'Second' } }));
      vi.advanceTimersByTime(400);
      await next;
    });
    expect(screen.getByText('Second')).toBeTruthy();
    // The browser reports a layout only for a box drawn anew: the same box gets none.
    if (screen.getByTestId('bottom_sheet') !== before) layOut(600);
    // With the same box still there, the update itself starts the slide from the height recorded
    // earlier, 600, and this lets it finish.
    settle();
    expect(screen.getByTestId('ready').textContent).toBe('true');
  });

  it('gives the component a drag handle only when asked', () => {
    open({ drawClosePanel: true });
    expect(screen.getByTestId('bottom_sheet_handle')).toBeTruthy();
  });
});

describe('sheetSideMargin', () => {
  const none = { top: 0, left: 0, right: 0, bottom: 0 };
  // A margin of 297 on both sides of a 1024 window leaves 430 for the sheet, while a window
  // exactly 500 wide gets no margin. Side insets count in landscape only.
  it.each([
    ['narrow view on a 1024 window', true, { width: 1024, height: 768 }, none, 297],
    ['narrow view on a window exactly 500 wide', true, { width: 500, height: 800 }, none, 0],
    ['landscape with 44-point side insets', false, { width: 844, height: 390 }, { ...none, left: 44, right: 44 }, 44],
    ['portrait ignores the insets', false, { width: 390, height: 844 }, { ...none, left: 44, right: 0 }, 0],
  ])('%s', (_name, narrow, window, insets, expected) => {
    expect(sheetSideMargin(narrow, window, insets)).toBe(expected);
  });
});

describe('dragging the sheet', () => {
  // Both limits are exclusive: a drag is claimed from 11 points, not 10, and closes the sheet from
  // 51, not 50.
  it.each([
    [10, false, false],
    [11, true, false],
    [50, true, false],
    [51, true, true],
  ])('a drag of %s points: claimed %s, closes on release %s', (dy, claimed, closes) => {
    expect([claimsDrag(dy), closesOnRelease(dy)]).toEqual([claimed, closes]);
  });

  it('the sheet follows the finger one to one and never rises above its rest', () => {
    // With 600 of travel, 150 down leaves 450 / 600 = 0.75. A drag of 40 upwards would give more
    // than 1 and is held at 1.
    expect(dragPosition(600, 150)).toBe(0.75);
    expect(dragPosition(600, -40)).toBe(1);
  });
});

describe('leaving the app', () => {
  function goBackground() {
    // The state is changed before the event goes out, so a listener that reads it on the event
    // finds it hidden. Being configurable, the property can be defined again afterwards.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  }
  // The document outlives each test, so it is made visible again and the change announced, or the
  // next case would start in the background.
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closeIfInactive %s closes the sheet %s times', (closeIfInactive, closes) => {
    const onClose = vi.fn();
    open({ onClose, closeIfInactive });
    goBackground();
    settle();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
