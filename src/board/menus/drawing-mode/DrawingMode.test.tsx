/*
 * Exercises the pen, eraser and lasso tools through the channel the web board uses to report its
 * tool, and through taps and back presses. `setup` mounts the component in a test host and hands
 * back four views of the outcome: messages sent to the page, statistics, actions and the host's
 * drawing state. Most tests begin with a tool report, because the tools stay hidden until one
 * arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName as P } from '../../vocabulary/boardPanels';
import { Tool } from '@kit/vocabulary/drawingTools';
import type { BackButtonHandler } from '@kit/components/BottomSheet/backButtonStack.types';
import { createHost, createRegistry, renderWithHost } from '../testing/menuTestKit';
import { DrawingMode, penDiscSize } from './DrawingMode';

function setup() {
  const host = createHost();
  const bridge = createRegistry();
  // A set ignores a handler that is added again, and its size shows whether unmounting has removed
  // them.
  const handlers = new Set<BackButtonHandler>();
  const backButtons = {
    add: (handler: BackButtonHandler) => void handlers.add(handler),
    remove: (handler: BackButtonHandler) => void handlers.delete(handler),
  };
  const stats: unknown[][] = [];
  const view = renderWithHost(
    host,
    <DrawingMode
      registry={bridge.registry}
      backButtons={backButtons}
      onStat={(...args) => void stats.push(args)}
      bottomInset={0}
    />,
  );
  // Runs all registered handlers and returns whether one of them took the press. The call stands
  // before `|| consumed` so that an earlier true does not skip the handlers after it.
  const back = () => {
    let consumed = false;
    act(() => {
      for (const handler of handlers) consumed = handler() || consumed;
    });
    return consumed;
  };
  // Flattens a message to its operation followed by its arguments, so `setEraser` stands alone
  // while `setPen` is followed by its modifiers.
  const drawingSent = () => bridge.sentOn('drawingMode').map((message) => [message.operation, ...message.args]);
  return { host, ...bridge, view, back, stats, drawingSent, handlers };
}

describe('drawing mode', () => {
  it('shows the tools when the web board reports the pen, and each tool reaches the page', async () => {
    const { call, drawingSent, host } = setup();
    await call('drawingMode', 'onToolOrModifiersChanged', 'PEN', 0);
    expect(screen.getByTestId('drawing_tools')).toBeTruthy();
    expect(host.blockersOf(P.CANVAS_TOOLS)).toEqual(['DRAWING_MODE']);
    for (const tool of ['SMART_DRAWING', 'HIGHLIGHTER', 'ERASER', 'LASSO', 'PEN'])
      fireEvent.click(screen.getByTestId(`drawing_tool_${tool}`));
    // Three tools share `setPen` and differ in the modifiers: 2 for smart drawing, 4 for the
    // highlighter and undefined for the plain pen.
    expect(drawingSent()).toEqual([
      ['setPen', [2]],
      ['setPen', [4]],
      ['setEraser'],
      ['setLasso'],
      ['setPen', undefined],
    ]);
    expect(host.getView().drawing.tool).toBe(Tool.PEN);
  });

  // The bits refine the reported tool. 6 is 2 + 4, and with both set smart drawing wins over the
  // highlighter; 4 alone is the highlighter. A cursor with bit 2 is the lasso, whereas a cursor
  // with 0 means that drawing has ended.
  it.each([
    ['PEN', 6, Tool.SMART_DRAWING],
    ['PEN', 4, Tool.HIGHLIGHTER],
    ['ERASER', 0, Tool.ERASER],
    ['CURSOR', 2, Tool.LASSO],
  ])('takes the web board’s %s with bits %d as %s', async (tool, bits, expected) => {
    const { call, host } = setup();
    await call('drawingMode', 'onToolOrModifiersChanged', tool, bits);
    expect(host.getView().drawing.tool).toBe(expected);
    // The pen settings remember which kind of pen was used, so this is checked for pen reports and
    // not for the eraser or lasso.
    if (tool === 'PEN') expect(host.getView().drawing.penSettings.tool).toBe(expected);
  });

  it('closes on the close button with turnOff and the statistic, and frees the panels', async () => {
    const { call, drawingSent, stats, host } = setup();
    await call('drawingMode', 'onToolOrModifiersChanged', 'ERASER', 0);
    fireEvent.click(screen.getByTestId('drawing_close'));
    expect(drawingSent()).toEqual([['turnOff']]);
    // The statistic names the tool that was in use, ERASER, although the state has moved on to
    // OTHER by the time of the check below.
    expect(stats).toEqual([['closed', 'cross', 'ERASER', expect.objectContaining({ thickness: 5 })]]);
    expect(host.getView().drawing.tool).toBe(Tool.OTHER);
    expect(host.blockersOf(P.CANVAS_TOOLS)).toEqual([]);
    expect(screen.queryByTestId('drawing_tools')).toBeNull();
  });

  it('closes on the back button only while shown, and a cursor report closes it as a tool change', async () => {
    const { call, back, stats, host, drawingSent } = setup();
    // Before a tool is reported the press is not taken, which leaves it to whatever else handles
    // the back button.
    expect(back()).toBe(false);
    await call('drawingMode', 'onToolOrModifiersChanged', 'PEN', 0);
    expect(back()).toBe(true);
    expect(stats.at(-1)?.slice(0, 2)).toEqual(['closed', 'back_button']);

    await call('drawingMode', 'onToolOrModifiersChanged', 'PEN', 0);
    await call('drawingMode', 'onToolOrModifiersChanged', 'CURSOR', 0);
    expect(stats.at(-1)?.slice(0, 2)).toEqual(['closed', 'change_tool']);
    expect(host.actions.map((action) => action.type)).toEqual(['[DrawingCompletedTrigger] CLOSED']);
    // There have been two closes but a single `turnOff`: closing from the app has to tell the
    // page, while a cursor report shows that the page has already left the pen.
    expect(drawingSent()).toEqual([['turnOff']]);
    // While it is off a cursor report only closes the review trigger's count.
    await call('drawingMode', 'onToolOrModifiersChanged', 'CURSOR', 0);
    // Still the two entries from the closes above, so a cursor report while drawing is off adds no
    // statistic.
    expect(stats).toHaveLength(2);
  });

  it('keeps the tool but draws nothing while its layer is hidden, and leaves the back button alone', async () => {
    const { call, back, host } = setup();
    await call('drawingMode', 'onToolOrModifiersChanged', 'PEN', 0);
    // Hiding the layer is not closing: the tool stays PEN in the state, but a back press must not
    // be spent on something the user cannot see.
    act(() => host.signals.setLayersState({ layersNames: [BoardLayers.DRAWING_MODE], visible: false, animate: false }));
    expect(screen.queryByTestId('drawing_tools')).toBeNull();
    expect(back()).toBe(false);
    expect(host.getView().drawing.tool).toBe(Tool.PEN);
  });

  it('picks a pen colour: the page hears it and the settings close; the overlay keeps only close for the eraser', async () => {
    const { call, drawingSent, host } = setup();
    await call('drawingMode', 'onToolOrModifiersChanged', 'PEN', 0);
    fireEvent.click(screen.getByTestId('pen_color_button'));
    expect(screen.getByTestId('pen_settings')).toBeTruthy();
    // Takes whichever of the two colours is not current, so the tap is a real change whatever the
    // default is.
    const color = host.getView().drawing.penSettings.color === 0x1a1a1a ? 0xf24726 : 0x1a1a1a;
    // The test id holds six hex digits, so a colour with leading zeros needs the padding: 0xff
    // becomes `0000ff`.
    fireEvent.click(screen.getByTestId(`color_#${color.toString(16).padStart(6, '0')}`));
    expect(drawingSent().at(-1)).toEqual(['setColor', color]);
    expect(screen.queryByTestId('pen_settings')).toBeNull();
    expect(host.getView().drawing.penSettings.color).toBe(color);
    // The eraser has no colour to set, so its overlay loses the colour button and keeps the close
    // button.
    fireEvent.click(screen.getByTestId('drawing_tool_ERASER'));
    expect(screen.queryByTestId('pen_color_button')).toBeNull();
    expect(screen.getByTestId('drawing_close')).toBeTruthy();
  });

  it('keeps the thickness when the web board reports none, and records the counts of strokes', async () => {
    const { call, host } = setup();
    await call('drawingMode', 'onPenThicknessChanged', 12);
    // A null report must leave the 12 from the line before in place, not clear it or fall back to
    // a default.
    await call('drawingMode', 'onPenThicknessChanged', null);
    await call('drawingMode', 'onCurveCreated');
    await call('drawingMode', 'onCurvesErased');
    expect(host.getView().drawing.penSettings.thickness).toBe(12);
    expect(host.actions.map((action) => action.type)).toEqual([
      '[DrawingCompletedTrigger] CURVE_CREATED',
      '[DrawingCompletedTrigger] ERASED',
    ]);
  });

  it('sizes the pen disc with the thickness', () => {
    // The disc does not simply copy the thickness: a thin pen of 2 gets a disc of about 3.87,
    // while at 30 the two are equal.
    expect(penDiscSize(2)).toBeCloseTo(3.87, 2);
    expect(penDiscSize(30)).toBe(30);
  });

  it('is the channel client while mounted and gives the back button up when unmounted', () => {
    const { registry, view, handlers } = setup();
    expect(registry.drawingMode.local.getClient()).toBeDefined();
    view.unmount();
    // No tool was ever reported here, so the cleanup on unmounting is shown to work for a
    // component that never opened.
    expect([registry.drawingMode.local.getClient(), handlers.size]).toEqual([undefined, 0]);
  });
});
