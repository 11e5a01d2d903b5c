/*
 * Drives the document header, the resources client and the shape picker as the web board would, by
 * calling their channels, and then checks the screen and the messages sent back. The document
 * tests mount both clients in one host, with a small back button stack and a log of header heights
 * passed in as props. The shape picker is rendered without that host and opens in a test sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BackButtonHandler } from '@kit/components/BottomSheet/backButtonStack.types';
import { MobileBoardPanelName as P } from '../../vocabulary/boardPanels';
import { Shapes, shapeLabel } from '../shapes/Shapes';
import { createHost, createRegistry, createTestSheet, renderWithHost } from '../testing/menuTestKit';
import { DOCUMENT_BLOCKED_PANELS, Documents, Resources } from './Documents';

/**
 * Keeps one registration per handler, which `open` relies on when it is called twice in a row.
 */
function backStack() {
  const handlers: BackButtonHandler[] = [];
  return {
    handlers,
    stack: {
      add: (handler: BackButtonHandler) => void (handlers.includes(handler) || handlers.push(handler)),
      // For an unknown handler `indexOf` gives -1, which `>>> 0` turns into 4294967295. `splice`
      // then starts at the end of the list with a delete count of 0, so nothing is removed.
      remove: (handler: BackButtonHandler) =>
        void handlers.splice(handlers.indexOf(handler) >>> 0, handlers.includes(handler) ? 1 : 0),
    },
    // Runs the handler added last, and does nothing when the list is empty.
    press: () => act(() => void handlers.at(-1)?.()),
  };
}

describe('the document viewer', () => {
  function setup() {
    const host = createHost();
    const bridge = createRegistry();
    const back = backStack();
    // Records both callbacks in one list, so their order can be checked as well as their number.
    const heights: Array<number | 'hidden'> = [];
    const view = renderWithHost(
      host,
      <>
        <Documents
          registry={bridge.registry}
          backButtons={back.stack}
          onHeaderShow={(height) => void heights.push(height)}
          onHeaderHide={() => void heights.push('hidden')}
        />
        <Resources registry={bridge.registry} />
      </>,
    );
    return { host, ...bridge, back, heights, view };
  }

  it('shows the header over the document, hides ten panels, and closes on the back button', async () => {
    const { call, host, back, heights, sentOn } = setup();
    await call('documents', 'open', 'plan.pdf');
    // A second document opens with no close between: the name is replaced, but the back button
    // keeps a single handler.
    await call('documents', 'open', 'plan-2.pdf');
    expect(screen.getByTestId('document_name').textContent).toBe('plan-2.pdf');
    expect(back.handlers).toHaveLength(1);
    for (const panel of DOCUMENT_BLOCKED_PANELS) expect(host.blockersOf(panel)).toEqual(['DOCUMENT_VIEWER']);
    back.press();
    expect(screen.queryByTestId('document_header')).toBeNull();
    expect(host.blockersOf(P.CANVAS_SELECTION_MENU)).toEqual([]);
    expect(sentOn('documents').map((message) => message.operation)).toEqual(['close']);
    // The three entries are one height for each of the two opens, then 'hidden' from the close.
    expect([heights.length, heights.at(-1), back.handlers.length]).toEqual([3, 'hidden', 0]);
  });

  it('goes without a message after the web board’s error, and leaves both channels when unmounted', async () => {
    const { call, sentOn, registry, view } = setup();
    await call('documents', 'open', 'plan.pdf');
    await call('documents', 'error');
    expect(screen.queryByTestId('document_header')).toBeNull();
    // The back button sent a `close` in the test above; here the web board ended the document, so
    // nothing goes back.
    expect(sentOn('documents')).toEqual([]);
    expect(registry.resources.local.getClient()).toBeDefined();
    view.unmount();
    // Unmounting releases both channels, including the one whose client has no operations.
    expect([registry.documents.local.getClient(), registry.resources.local.getClient()]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('the shape picker', () => {
  it('opens in the sheet on the web board’s request and places one picked shape', async () => {
    const bridge = createRegistry();
    const testSheet = createTestSheet();
    render(
      <>
        <Shapes registry={bridge.registry} sheet={testSheet.sheet} />
        <testSheet.SheetHost />
      </>,
    );
    await bridge.call('shapes', 'open', { any: 'thing' });
    // The anchored pattern counts just the elements whose id ends in a shape number, leaving out
    // others that merely start with `shape_`.
    expect(screen.queryAllByTestId(/^shape_\d+$/)).toHaveLength(21);
    expect(testSheet.shown[0].statParams).toEqual({ bottom_sheet_name: 'shapes_picker', bottom_sheet_place: 'board' });
    fireEvent.click(screen.getByTestId('shape_7'));
    // The number in the test id is the number sent: `shape_7` leads to a single `createV2` with 7,
    // and picking also closes the sheet.
    expect(bridge.sentOn('shapes').map((message) => [message.operation, ...message.args])).toEqual([['createV2', 7]]);
    expect(testSheet.isOpen()).toBe(false);
    expect(shapeLabel(7)).toBe('place rounded rectangle shape');
  });
});
