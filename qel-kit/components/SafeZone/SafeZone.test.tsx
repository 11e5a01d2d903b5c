/*
 * Tests the safe-zone views against one set of insets, put into the shared Dimensions before each
 * test and zeroed after it. Sizes are read from inline styles by test id. Notched iPhones and open
 * keyboards are simulated by spying on a Dimensions getter and by installing a fake keyboard
 * service, both before the view is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Dimensions } from '@support/ui/Dimensions';
import { base } from '../../tokens/colors';
import { setKitKeyboard, kitKeyboard, type KitKeyboard } from '../../kitDeps/keyboard';
import { AbsoluteSafeZoneView } from './AbsoluteSafeZoneView';
import SafeZoneBottomView from './SafeZoneBottomView';
import SafeZoneContainer from './SafeZoneContainer';
import { SafeZoneEdge, SINGLE_EDGE_ERROR } from './SafeZoneEdge';
import { SafeZoneEdgeContainer } from './SafeZoneEdgeContainer';
import { SafeZoneProvider } from './SafeZoneProvider';
import { SafeZoneView } from './SafeZoneView';

const styleOf = (testID: string) => (screen.getByTestId(testID) as HTMLElement).style;
/**
 * Four different sizes, so a view that reads the wrong edge fails its test.
 */
const zones = { top: 47, right: 10, bottom: 34, left: 20 };

/**
 * The fake never raises an event, so a view can learn of an open keyboard only from
 * getCurrentHeight.
 */
function keyboardWithHeight(height: number): KitKeyboard {
  const none = { remove() {} };
  return {
    ...kitKeyboard(),
    getCurrentHeight: () => height,
    addOnWillShow: () => none,
    addOnWillHide: () => none,
    addOnDidShow: () => none,
    addOnDidHide: () => none,
    ANIMATION_DURATION: 280,
    SHOW_ANIMATION_DURATION: 400,
    HIDE_ANIMATION_DURATION: 200,
    setAndroidKeyboardMode() {},
    setAndroidDefaultKeyboardMode() {},
  };
}

beforeEach(() => Dimensions.updateInsets(zones));
// Dimensions outlives a single test, so insets left behind would leak into the next one.
// restoreAllMocks also undoes the console and notch spies.
afterEach(() => {
  Dimensions.updateInsets({ top: 0, right: 0, bottom: 0, left: 0 });
  vi.restoreAllMocks();
});

describe('SafeZoneView', () => {
  it.each([
    [SafeZoneEdge.top, 'height', '47px'],
    [SafeZoneEdge.bottom, 'height', '34px'],
    [SafeZoneEdge.left, 'width', '20px'],
    [SafeZoneEdge.right, 'width', '10px'],
  ] as const)('edge %s has the %s of its zone', (edge, property, value) => {
    render(<SafeZoneView edge={edge} />);
    expect(styleOf(`safe_zone_${edge}`)[property]).toBe(value);
  });

  it('redraws with the new zone sizes after a change', () => {
    render(<SafeZoneView edge={SafeZoneEdge.top} />);
    // The inset moves from the top to the left, as when a phone is turned. act lets the redraw
    // finish before the style is read.
    act(() => Dimensions.updateInsets({ ...zones, top: 0, left: 47 }));
    // The test id ends in the edge's number, which is 1 for top.
    expect(styleOf('safe_zone_1').height).toBe('0px');
  });

  it.each([
    ['SafeZoneView with top and bottom', () => <SafeZoneView edge={SafeZoneEdge.top | SafeZoneEdge.bottom} />],
    ['SafeZoneView with nope', () => <SafeZoneView edge={SafeZoneEdge.nope} />],
    ['AbsoluteSafeZoneView with nope', () => <AbsoluteSafeZoneView edge={SafeZoneEdge.nope} />],
  ])('%s throws the single-edge error', (_, View) => {
    // React logs errors thrown while rendering; the spy keeps these expected ones out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<View />)).toThrow(SINGLE_EDGE_ERROR);
  });
});

describe('SafeZoneEdgeContainer', () => {
  // Keeps the order top, left, right, so the expected lists must follow it.
  const edges = () => ['top', 'left', 'right'].filter((edge) => screen.queryByTestId(`safe_edge_${edge}`));

  // Without the prop three edges are inset; nope insets none, yet the content is still drawn.
  it.each([
    [undefined, ['top', 'left', 'right']],
    [SafeZoneEdge.left | SafeZoneEdge.right, ['left', 'right']],
    [SafeZoneEdge.nope, []],
  ])('with edges %s insets from %j', (visibleEdges, expected) => {
    render(
      <SafeZoneEdgeContainer visibleEdges={visibleEdges} testRun={false}>
        <Text>content</Text>
      </SafeZoneEdgeContainer>,
    );
    expect(edges()).toEqual(expected);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('gives no bottom spacer off notched iPhones, and draws children alone in test runs', () => {
    render(
      <SafeZoneEdgeContainer testRun={false}>
        <Text>a</Text>
      </SafeZoneEdgeContainer>,
    );
    expect(screen.queryByTestId('safe_zone_bottom_spacer')).toBeNull();
    // The first tree is still mounted, so this one is examined through its own container, not
    // through screen.
    const { container } = render(
      <SafeZoneEdgeContainer testRun>
        <Text>b</Text>
      </SafeZoneEdgeContainer>,
    );
    // A single child holding just the text shows that no inset views are drawn around it.
    expect(container.children).toHaveLength(1);
    expect(container.firstElementChild!.textContent).toBe('b');
  });
});

describe('SafeZoneBottomView', () => {
  // The keyboard service is shared by the module, so the height of 300 must not reach later tests.
  afterEach(() => setKitKeyboard(keyboardWithHeight(0)));

  it('draws nothing off notched iPhones even with a bottom zone', () => {
    // The outer beforeEach has set a bottom zone of 34, so the empty output is due to the device
    // check, not to a missing inset.
    const { container } = render(<SafeZoneBottomView />);
    expect(container.innerHTML).toBe('');
  });

  it('on a notched iPhone is the bottom zone plus the modifier, and starts collapsed under a keyboard', () => {
    // isIPhoneWithNotch is a getter, hence the 'get' argument; a plain method spy would not work
    // on it.
    vi.spyOn(Dimensions, 'isIPhoneWithNotch', 'get').mockReturnValue(true);
    setKitKeyboard(keyboardWithHeight(0));
    const { unmount } = render(<SafeZoneBottomView heightModifier={24} />);
    // The zone of 34 plus the modifier of 24 gives 58.
    expect(styleOf('safe_zone_bottom_spacer').height).toBe('58px');
    // Unmounted first, or two spacers would share the test id and getByTestId would throw.
    unmount();
    setKitKeyboard(keyboardWithHeight(300));
    render(<SafeZoneBottomView isResizable={false} />);
    expect(styleOf('safe_zone_bottom_spacer').height).toBe('0px');
  });
});

describe('SafeZoneContainer', () => {
  it('paints the zones in backgroundNeutralsInverted unless told otherwise', () => {
    render(<SafeZoneContainer />);
    expect(styleOf('safe_band_top').height).toBe('47px');
    expect(styleOf('safe_band_bottom').height).toBe('34px');
    expect(styleOf('safe_band_left').width).toBe('20px');
    const painted = screen.getByTestId('safe_band_top') as HTMLElement;
    // The token is written with an alpha of 1, while the computed style gives an opaque colour
    // without it: rgba(1, 2, 3, 1) has to become rgb(1, 2, 3).
    expect(getComputedStyle(painted).backgroundColor).toBe(
      base.colors.backgroundNeutralsInverted.replace(/, 1\)$/, ')').replace('rgba', 'rgb'),
    );
  });
});

describe('SafeZoneProvider', () => {
  it('reports the insets once after its first draw, and not again for a new callback', () => {
    const first = vi.fn();
    const { rerender } = render(<SafeZoneProvider onInsetsUpdated={first} />);
    expect(first).toHaveBeenCalledOnce();
    // Only the shape is checked: top and bottom must be numbers, whatever their values.
    expect(first.mock.calls[0][0]).toEqual(
      expect.objectContaining({ top: expect.any(Number), bottom: expect.any(Number) }),
    );
    const second = vi.fn();
    // A new function on each parent render is common with inline callbacks, and it must not cause
    // another report.
    rerender(<SafeZoneProvider onInsetsUpdated={second} />);
    expect(second).not.toHaveBeenCalled();
  });
});
