import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { Connectors } from '../../bridge/Connectors';
import { activateCommonTranslator } from '@i18n/commonTr';
import { MobileBoardPanelName as Panel } from '../../vocabulary/boardPanels';
import { panelVisible, startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { didizuzi } from '@state/engine';
import type { ConnectorMessage } from '@support/connectors';
import {
  BoardBottomPanelComponent,
  REQUEST_ACCESS_TIMEOUT_MS,
  rightInset,
  SEE_CHANGES_TIMEOUT_MS,
} from './BoardBottomPanel';
import type { RequestAccessPost } from './requestAccess';
import { TRANSITION_MS } from './Snackbar';

// Needed first, because the tests look up notices by their translated text.
beforeAll(async () => {
  await activateCommonTranslator();
});
// The store and the clock are shared across the process, so each test must give them back or the
// next would start with its panels and fake timers.
afterEach(() => {
  didizuzi.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The form in which the service's refusals arrive; `requestAccess` chooses the text to show by
 * `reason`, not by the code.
 */
const serviceError = (reason: string, message: string) => ({ responseJSON: { error: { code: 409, reason, message } } });

function setup(panels: { changes: boolean; viewer: boolean }, post: RequestAccessPost = async () => ({})) {
  // Must come before the render, so that the timers the notices set on mounting belong to the fake
  // clock.
  vi.useFakeTimers();
  const events: string[] = [];
  vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation((name: string) => void events.push(name));
  const model = startBoardStore();
  // Set before the render, so the wanted notice is there from the first draw and its countdown
  // starts at time zero.
  model.set(`ui.board.panels.${Panel.HIGHLIGHT_CHANGES}.visible`, panels.changes);
  model.set(`ui.board.panels.${Panel.REQUEST_ACCESS}.visible`, panels.viewer);
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  const posts: unknown[][] = [];
  // Notes the arguments, then hands them to the test's own `post`, whose result or failure reaches
  // the component unchanged.
  render(<BoardBottomPanelComponent registry={registry} post={(...args) => (posts.push(args), post(...args))} />);
  // The async `act` also lets settled promises and the state changes that follow them through
  // before the test looks.
  const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
  const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
  return { model, sent, events, posts, wait, press };
}

describe('the bottom notices', () => {
  // The second row comes to 192 - 600 + 300 = -108, which is cut to 0: a wide screen leaves enough
  // room with the content centred.
  it.each([
    [400, 300, 92],
    [600, 300, 0],
  ])('on a screen %i wide, content %i wide moves in by %i', (screen, content, inset) =>
    expect(rightInset(screen, content)).toBe(inset),
  );

  it('hides the see-changes notice after 30 s without telling the web board', async () => {
    const { model, sent, wait } = setup({ changes: true, viewer: false });
    await wait(SEE_CHANGES_TIMEOUT_MS);
    expect(panelVisible(model, Panel.HIGHLIGHT_CHANGES)).toBe(false);
    expect(sent).toEqual([]);
  });

  it('highlights the changes, then switches the highlighting off from either button', async () => {
    const { model, sent, press, wait } = setup({ changes: true, viewer: false });
    await press('board_see_changes_action');
    await wait(TRANSITION_MS);
    expect(screen.getByTestId('board_hide_changes')).toBeTruthy();
    // Waits the first step's whole time again, to show that its countdown went away with it and
    // that the second step has none.
    await wait(SEE_CHANGES_TIMEOUT_MS);
    expect(panelVisible(model, Panel.HIGHLIGHT_CHANGES)).toBe(true);
    await press('board_hide_changes_close');
    // One message each way: closing the second step sends the `hide`, and no timer adds another.
    expect(sent.map((message) => message.operation)).toEqual(['show', 'hide']);
    expect(panelVisible(model, Panel.HIGHLIGHT_CHANGES)).toBe(false);
  });

  it('asks for edit rights and shows "Request sent" for five seconds from the answer', async () => {
    const { model, posts, events, press, wait } = setup({ changes: false, viewer: true });
    expect(events).toContain('editor_access_notification_shown');
    expect(screen.getByText('View only')).toBeTruthy();
    await press('board_request_access_action');
    expect(posts).toEqual([['b1', 'EDITOR', 'mobile_request_access_notification']]);
    expect(screen.getByText('Request sent')).toBeTruthy();
    // The clock has not moved since the answer, so this stands at 4900 ms with the notice still
    // up; the next 200 ms pass the five seconds.
    await wait(REQUEST_ACCESS_TIMEOUT_MS - 100);
    expect(panelVisible(model, Panel.REQUEST_ACCESS)).toBe(true);
    await wait(200);
    expect(panelVisible(model, Panel.REQUEST_ACCESS)).toBe(false);
  });

  // Three ways to a text: a known reason wins over the service's own message, another reason shows
  // that message, and a failure without a service answer falls back to the translated text.
  it.each([
    [serviceError('userAlreadyRequestedAccessToBoard', 'Conflict'), 'You already requested access'],
    [serviceError('forbidden', 'Not allowed here'), 'Not allowed here'],
    [new Error('offline'), 'Request failed, please try again'],
  ])('tells why a request failed: %j', async (failure, text) => {
    const { press } = setup({ changes: false, viewer: true }, () => Promise.reject(failure));
    await press('board_request_access_action');
    expect(screen.getByText(text)).toBeTruthy();
  });
});
