/*
 * Exercises the board's bottom tools bar together with the notice panel and the stickies-capture
 * tip. setup starts a board store, sets the panels that stand for a role, and renders the bar with
 * fakes that record connector messages, analytics names, picker calls, uploads and alerts. The
 * tests then press buttons by test ID and compare those records, the app state or what is on
 * screen. The store is torn down after each test, since panels and achievements live in the shared
 * engine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { Connectors } from '../../bridge/Connectors';
import type { FilePickerOptions, PickedFile } from '@components/pickers/filePicker';
import { activateCommonTranslator } from '@i18n/commonTr';
import { ReactCalculator } from '@kit/components/ReactCalculator';
import { MobileBoardPanelName as Panel } from '../../vocabulary/boardPanels';
import { didizuzi, type TreeModel } from '@state/engine';
import { panelVisible, startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { updatePanelVisibility } from '../../state/boardChrome/boardPanels';
import type { ConnectorMessage } from '@support/connectors';
import { BoardNotificationPanel } from '../notices/BoardNotificationPanel';
import {
  BoardTools,
  LOCKED_NOTICE_MS,
  type BoardToolsDeps,
  type ContentRestrictions,
  type LoadModeConfig,
} from './BoardTools';

beforeAll(async () => {
  await activateCommonTranslator();
});
// Restoring the mocks also removes the analytics spy that setup puts on the StatService instance.
afterEach(() => {
  didizuzi.destroy();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Role = 'editor' | 'commenter' | 'viewer' | 'locked';
/**
 * A role here is just a combination of visible panels: the first three show one panel each, and
 * locked shows none, its button depending on the locked flag instead.
 */
const ROLE_PANELS: Record<Role, Partial<Record<number, boolean>>> = {
  editor: { [Panel.CANVAS_TOOLS]: true, [Panel.CANVAS_COMMENTATOR_TOOLS]: false, [Panel.CANVAS_VIEWER_BUTTON]: false },
  commenter: {
    [Panel.CANVAS_TOOLS]: false,
    [Panel.CANVAS_COMMENTATOR_TOOLS]: true,
    [Panel.CANVAS_VIEWER_BUTTON]: false,
  },
  viewer: { [Panel.CANVAS_TOOLS]: false, [Panel.CANVAS_COMMENTATOR_TOOLS]: false, [Panel.CANVAS_VIEWER_BUTTON]: true },
  locked: { [Panel.CANVAS_TOOLS]: false, [Panel.CANVAS_COMMENTATOR_TOOLS]: false, [Panel.CANVAS_VIEWER_BUTTON]: false },
};

interface Options {
  role?: Role;
  achievements?: Record<string, boolean>;
  loadModeConfig?: LoadModeConfig;
  restrictions?: Partial<ContentRestrictions>;
  clipboard?: string;
}

async function setup({
  role = 'editor',
  loadModeConfig,
  restrictions = {},
  clipboard = '',
  achievements = {},
}: Options = {}) {
  const model: TreeModel = startBoardStore({ uiBoard: { locked: role === 'locked' }, uiApp: { achievements } });
  // Object.entries turns the numeric panel names into strings, hence Number(panel). Awaiting each
  // update before the render gives the bar its role from the first render on.
  for (const [panel, visible] of Object.entries(ROLE_PANELS[role]))
    await updatePanelVisibility(Number(panel) as Panel, visible!);
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  // Messages to the web board end up in this list, in the order they were sent.
  registry.setSendFunc((message) => sent.push(message));
  const events: string[] = [];
  vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation((name: string) => void events.push(name));
  const pickers: FilePickerOptions[] = [];
  const uploads: PickedFile[][] = [];
  let alerts = 0;
  const deps: BoardToolsDeps = {
    registry,
    // All paste kinds are allowed unless a test overrides one, so { pasteFileAllowed: false }
    // leaves the other two on.
    restrictions: () => ({ pasteFileAllowed: true, pastePhotoAllowed: true, pasteText: true, ...restrictions }),
    documentMode: () => false,
    readClipboard: async () => clipboard,
    startFilePicker: async (options) => void pickers.push(options),
    uploadFiles: async (files) => void uploads.push(files),
    showLockedAlert: () => void (alerts += 1),
  };
  // The notice panel shares the bar's registry, because the locked notice reaches it through a
  // client looked up there.
  const view = render(
    <>
      <ReactCalculator />
      <BoardNotificationPanel registry={registry} />
      <BoardTools deps={deps} loadModeConfig={loadModeConfig} />
    </>,
  );
  // Closed buttons stay in the tree, so a test tells the usable one by aria-disabled and not by
  // presence.
  const enabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') !== 'true';
  const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
  const operations = () => sent.map((message) => `${message.channel}.${message.operation}`);
  // alerts is handed out as a function, since the plain number would stay at its value from the
  // moment setup returned.
  return { model, registry, sent, events, pickers, uploads, alerts: () => alerts, view, enabled, press, operations };
}

const BUTTONS = ['open_menu_btn', 'add_comment_btn', 'add_viewer_btn', 'lock_btn'];

describe('the tools bar', () => {
  it.each([
    ['editor', 'open_menu_btn'],
    ['commenter', 'add_comment_btn'],
    ['viewer', 'add_viewer_btn'],
    ['locked', 'lock_btn'],
  ] as const)('gives a board %s its own button only', async (role, button) => {
    const { enabled } = await setup({ role });
    expect(BUTTONS.filter(enabled)).toEqual([button]);
  });

  it('creates a sticky note and a text from the menu, closing it each time', async () => {
    const { press, operations, events, enabled } = await setup();
    await press('open_menu_btn');
    expect(enabled('open_menu_btn')).toBe(false);
    await press('board_footer_add_notes_button');
    // The plus button is usable again once the menu has closed, so it serves as the sign of the
    // menu's state.
    expect(enabled('open_menu_btn')).toBe(true);
    await press('open_menu_btn');
    await press('board_footer_add_text_button');
    await press('open_menu_btn');
    await press('board_footer_add_shapes_button');
    expect(operations()).toEqual(['stickers.create', 'texts.createV2', 'shapes.open']);
    expect(events.filter((name) => name === 'open_toolbox')).toHaveLength(3);
  });

  it('closes the menu beside it without the close event, and hides a floating paste button first', async () => {
    const { press, registry, events, enabled } = await setup();
    const closes: string[] = [];
    // Takes the place of the client that owns the floating paste button; opening the menu must
    // call it exactly once.
    registry.canvasClipboard.local.setClient({ closePasteMenu: () => void closes.push('close') });
    await press('open_menu_btn');
    expect(closes).toEqual(['close']);
    await press('board_tools_overlay');
    expect(enabled('open_menu_btn')).toBe(true);
    expect(events).not.toContain('close_toolbox');
  });

  it('lets a commenter turn comment mode on', async () => {
    const { press, operations } = await setup({ role: 'commenter' });
    await press('add_comment_btn');
    expect(operations()).toEqual(['commentMode.turnOn']);
  });

  it('toggles the request-access panel from the eye button, counting each press', async () => {
    const { press, model, events } = await setup({ role: 'viewer' });
    await press('add_viewer_btn');
    // The panel counts as shown when the test starts, so the first press hides it and the second
    // brings it back.
    expect(panelVisible(model, Panel.REQUEST_ACCESS)).toBe(false);
    await press('add_viewer_btn');
    expect(panelVisible(model, Panel.REQUEST_ACCESS)).toBe(true);
    expect(events.filter((name) => name === 'button_clicked')).toHaveLength(2);
  });

  it('alerts once on a locked board and shows the locked notice for two seconds per press', async () => {
    // shouldAdvanceTime lets the fake clock also follow real time while the test awaits; the 500
    // ms margins below leave room for that drift.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { press, alerts } = await setup({ role: 'locked' });
    // This alert comes from mounting on a board that is already locked, before any press.
    expect(alerts()).toBe(1);
    await press('lock_btn');
    expect(screen.queryByTestId('board_notice')).not.toBeNull();
    // With 2000 ms per notice, the second press comes at about 1500 ms and restarts the time. At
    // about 3000 ms the notice is still up, though the first timer would have ended it at 2000;
    // 600 ms later, some 2100 after the second press, it is gone.
    await act(async () => vi.advanceTimersByTime(LOCKED_NOTICE_MS - 500));
    await press('lock_btn');
    await act(async () => vi.advanceTimersByTime(LOCKED_NOTICE_MS - 500));
    expect(screen.queryByTestId('board_notice')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.queryByTestId('board_notice')).toBeNull();
  });

  // Text paste alone is enough for the upload button, because the picker it opens also holds the
  // paste entry. Capture does not depend on these restrictions.
  it.each([
    ['a visitor', { loadModeConfig: { mode: 'visitor' as const, boardId: 'b1' } }, false, false],
    [
      'nothing to paste allowed',
      { restrictions: { pasteFileAllowed: false, pastePhotoAllowed: false, pasteText: false } },
      true,
      false,
    ],
    ['text paste alone allowed', { restrictions: { pasteFileAllowed: false, pastePhotoAllowed: false } }, true, true],
  ])('offers capture and upload to %s as told', async (_, options, capture, upload) => {
    // The menu is not opened first: its buttons are in the tree even while it is closed.
    await setup(options);
    expect(screen.queryByTestId('board_footer_capture_notes_button') !== null).toBe(capture);
    expect(screen.queryByTestId('board_footer_upload_button') !== null).toBe(upload);
  });

  it('opens the upload picker with the clipboard entry first, and uploads what is picked', async () => {
    const { press, pickers, uploads, operations } = await setup({ clipboard: 'copied text' });
    await press('open_menu_btn');
    await press('board_footer_upload_button');
    expect(pickers).toHaveLength(1);
    const [picker] = pickers;
    expect(picker).toMatchObject({ pickerPlace: 'board', pasteFileAvailable: true, pastePhotoAvailable: true });
    expect(picker.customButtons?.[0]).toMatchObject({
      text: 'Paste from Clipboard',
      description: 'copied text',
      disabled: false,
    });

    const files = [{ name: 'a.png', type: 'image/png', size: 1 }];
    // Picked files go to the uploader and send no connector message, while the paste entry sends
    // one, so a single operation is expected at the end.
    act(() => picker.onItemPressed('LIBRARY', files));
    await act(async () => picker.customButtons![0].onPress!(picker.customButtons![0]));
    expect(uploads).toEqual([files]);
    expect(operations()).toEqual(['resources.pasteFromClipboard']);
  });

  it('offers an empty clipboard disabled and without description', async () => {
    const { press, pickers } = await setup();
    await press('open_menu_btn');
    await press('board_footer_upload_button');
    expect(pickers[0].customButtons?.[0]).toMatchObject({ disabled: true, description: undefined });
  });
});

describe('the stickies-capture tip', () => {
  it('never shows before its announcement, and the plus button opens the menu directly', async () => {
    const { press, enabled, model } = await setup();
    expect(screen.queryByTestId('board_stickies_capture_tip')).toBeNull();
    await press('open_menu_btn');
    expect(enabled('open_menu_btn')).toBe(false);
    // Opening the menu without a visible tip must not unlock the tip's achievement, or the tip
    // could not appear after a later announcement.
    expect(model.get('ui.app.achievements.stickiesCaptureBoardToolTip')).toBeUndefined();
  });

  it('is ended for good by the plus button, which then opens the menu', async () => {
    const { press, enabled, model } = await setup({ achievements: { stickyCaptureWhatsNew: true } });
    expect(screen.getByTestId('board_stickies_capture_tip')).toBeTruthy();
    // One press does both: the tip unlocks its achievement, then runs the callback that opens the
    // menu.
    await press('open_menu_btn');
    expect(model.get('ui.app.achievements.stickiesCaptureBoardToolTip')).toBe(true);
    expect(enabled('open_menu_btn')).toBe(false);
  });
});
