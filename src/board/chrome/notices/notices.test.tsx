/*
 * Tests the notices under the board header: the reconnection toast, the web board's short messages
 * and the texts it could not send. Components render inside a fake layout mode store and a started
 * board store, so a test can switch offline mode, connection, user or board while they are
 * mounted. Toasts go to a recording service, and board messages enter as commands on a Connectors
 * registry. The store of unsent texts is also tested directly, since it outlives the panel that
 * shows it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Connectors } from '../../bridge/Connectors';
import { activateCommonTranslator } from '@i18n/commonTr';
import { ReactCalculator } from '@kit/components/ReactCalculator';
import { didizuzi, type TreeModel } from '@state/engine';
import { startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { ModeSwitcherStoreContext } from '@state/modeSwitcher/context';
import { ReducerStoreProvider } from '@support/reducerStoreBinding';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { createFakeModeSwitcherStore, SET_STATE_FAKE } from '@state/modeSwitcher/store';
import { BoardNotificationPanel, IGNORED_BOARD_NOTICES } from './BoardNotificationPanel';
import { UnsentTexts } from '../../state/unsentTexts';
import { Logger } from '@kit/services/logger/Logger';
import { BoardReconnectionNotification, type ToastService } from './BoardReconnectionNotification';
import { headerTop } from '../../vocabulary/headerPlace';

// The expected toast texts are translated ones, so the translator has to be ready before the first
// render.
beforeAll(async () => {
  await activateCommonTranslator();
});
afterEach(() => didizuzi.destroy());

/**
 * Starts the stores a notice reads from. The setters wrap their change in act, so React has
 * rendered the result once they are awaited.
 */
function harness() {
  const model: TreeModel = startBoardStore();
  const modes = createFakeModeSwitcherStore({ layoutViewMode: LayoutViewMode.NORMAL });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ReducerStoreProvider store={modes as never} context={ModeSwitcherStoreContext}>
      <ReactCalculator />
      {children}
    </ReducerStoreProvider>
  );
  const setMode = (mode: LayoutViewMode) =>
    act(() => void modes.dispatch({ type: SET_STATE_FAKE, payload: { layoutViewMode: mode } }));
  const setConnected = (connected: boolean) => act(() => model.set('ui.app.netInfo.connected', connected));
  return { wrapper, setMode, setConnected, model };
}

function toastLog() {
  const log: string[] = [];
  let next = 0;
  const toasts: ToastService = {
    // The comma expression logs first and then returns the new id; ids count from 1, which is why
    // the logs below say `update 1` and `hide 1`.
    show: (text, closeAfter) => (log.push(`show ${text} ${closeAfter}`), ++next),
    update: (id, text, closeAfter) => void log.push(`update ${id} ${text} ${closeAfter}`),
    hide: (id) => void log.push(`hide ${id}`),
  };
  return { log, toasts };
}

describe('the reconnection notice', () => {
  it('holds one toast through lost connection and offline mode, and turns it into "Connected"', async () => {
    const { wrapper, setMode, setConnected } = harness();
    const { log, toasts } = toastLog();
    render(<BoardReconnectionNotification toasts={toasts} />, { wrapper });
    await setConnected(false);
    await setMode(LayoutViewMode.OFFLINE);
    await setConnected(true);
    // The network is back, but the layout mode is still offline, so the toast is neither repeated
    // nor updated. The -1 is DONT_CLOSE as the service receives it.
    expect(log).toEqual(['show Connecting… -1']);
    await setMode(LayoutViewMode.NORMAL);
    expect(log).toEqual(['show Connecting… -1', 'update 1 Connected 1000']);
  });

  it('hides a held toast at once when the board closes', async () => {
    const { wrapper, setConnected } = harness();
    const { log, toasts } = toastLog();
    const view = render(<BoardReconnectionNotification toasts={toasts} />, { wrapper });
    await setConnected(false);
    view.unmount();
    // The toast was still held at unmount, so it is hidden without first turning into "Connected".
    expect(log).toEqual(['show Connecting… -1', 'hide 1']);
  });
});

describe('the board notice', () => {
  it('shows the web board messages, ignores its connection texts, and waits out offline mode', async () => {
    const { wrapper, setMode } = harness();
    const registry = new Connectors();
    render(<BoardNotificationPanel registry={registry} />, { wrapper });
    // The bubble's own text is drawn after a layout measurement, which the test DOM never runs.
    const notice = () => screen.queryByTestId('board_notice') !== null;
    const changed = (...args: unknown[]) =>
      act(() => void registry.executeCommand({ channel: 'notification', operation: 'changed', args }));

    await changed(true, 'Frame copied', false);
    expect(notice()).toBe(true);
    // Each of these says `visible: false`. If the panel did not drop them before setting its
    // state, the first would take "Frame copied" away.
    for (const text of IGNORED_BOARD_NOTICES) await changed(false, text);
    expect(notice()).toBe(true);

    await setMode(LayoutViewMode.OFFLINE);
    expect(notice()).toBe(false);
    // The panel draws nothing in offline mode but stays mounted as the channel's client, so this
    // message is stored and shows once the mode is normal again.
    await changed(true, 'Saved offline');
    await setMode(LayoutViewMode.NORMAL);
    expect(notice()).toBe(true);

    // The same `visible: false` with a text that is not on the ignored list does hide the bubble.
    await changed(false, 'Saved offline');
    expect(notice()).toBe(false);
  });

  /** The panel on a registry of its own, and the browser's clipboard as a text the test reads. */
  function panelWithClipboard(writeText: (text: string) => Promise<void>) {
    const { wrapper, setMode } = harness();
    const registry = new Connectors();
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'clipboard'));
    // No store of unsent texts is passed, so the panel uses the one shared by the whole process. A
    // text left open by one test is still in that store when the next one runs.
    render(<BoardNotificationPanel registry={registry} />, { wrapper });
    const call = (operation: string, ...args: unknown[]) =>
      act(() => void registry.executeCommand({ channel: 'notification', operation, args }));
    const shown = () => screen.queryByTestId('board_unsent_text')?.textContent ?? null;
    const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
    return { call, shown, press, setMode };
  }

  it('keeps each text the web board could not send until its writer closes it, and copies it whole', async () => {
    let copied = '';
    const { call, shown, press, setMode } = panelWithClipboard(async (text) => void (copied = text));
    // Thirteen lines, more than the six the notice shows, so that a copy cut to the visible part
    // would fail the test.
    const long = `${'A line of the reply\n'.repeat(12)}and its end`;
    await call('notSent', 'You can only view this board now, so this was not sent:', long);
    await call('notSent', 'Your session ended before this was sent:', 'The second one');
    // The oldest text stays in front; the second waits behind it.
    expect(shown()).toBe(long);
    expect(screen.getByTestId('board_unsent_notice').textContent).toContain('You can only view this board now');

    // The board notice comes and goes beside it; offline mode hides it without dropping it.
    await call('changed', true, 'No connection', false);
    await call('changed', false, 'No connection', false);
    await setMode(LayoutViewMode.OFFLINE);
    expect(shown()).toBeNull();
    await setMode(LayoutViewMode.NORMAL);
    expect(shown()).toBe(long);

    await press('board_unsent_copy');
    await waitFor(() => expect(screen.queryByTestId('board_unsent_copied')).not.toBeNull());
    expect(copied).toBe(long);
    await press('board_unsent_close');
    expect(shown()).toBe('The second one');
    // The notice is keyed by its text, so closing one mounts a new notice whose copy state starts
    // at idle. Without the key, "copied" would carry over to a text nobody has copied.
    expect(screen.queryByTestId('board_unsent_copied')).toBeNull();
    await press('board_unsent_close');
    expect(screen.queryByTestId('board_unsent_notice')).toBeNull();
  });

  it('keeps every text not sent for its user and board past the board’s close: all 25 reachable, each saying how many are left', async () => {
    const { wrapper, model } = harness();
    // A store of its own, handed to three panels in turn, stands for the session that outlasts
    // each board screen.
    const unsentTexts = new UnsentTexts();
    const registry = new Connectors();
    // Sets user and board together in one act. A mounted panel then reads the texts of the new
    // pair and installs a client that files later ones under it.
    const at = (userId: string, boardId: string) =>
      act(() => {
        model.set('user.profile.id', userId);
        model.set('ui.board.currentBoardId', boardId);
      });
    const tell = (written: string) =>
      act(
        () =>
          void registry.executeCommand({
            channel: 'notification',
            operation: 'notSent',
            args: ['Not saved:', written],
          }),
      );
    const shown = () => screen.queryByTestId('board_unsent_text')?.textContent ?? null;
    const place = () => screen.queryByTestId('board_unsent_place')?.textContent ?? null;

    await at('ben', 'b1');
    const first = render(<BoardNotificationPanel registry={registry} unsentTexts={unsentTexts} />, { wrapper });
    const written = Array.from({ length: 25 }, (_, index) => `Reply ${index + 1}`);
    for (const text of written) await tell(text);
    // The place always reads "1 of", because the panel shows only the oldest text; the count is
    // what shrinks.
    expect([shown(), place()]).toEqual(['Reply 1', '1 of 25']);
    // The board closes and another opens: its notice holds none of them; ava on b1 neither.
    first.unmount();
    // Changed before the render, so the new panel looks up ben on b2 from the start.
    await at('ben', 'b2');
    const other = render(<BoardNotificationPanel registry={registry} unsentTexts={unsentTexts} />, { wrapper });
    expect(shown()).toBeNull();
    // Here the panel stays mounted: the same board under another user must not reveal ben's texts.
    await at('ava', 'b1');
    expect(shown()).toBeNull();
    // Only one panel may be mounted at a time, since queryByTestId throws when it finds two
    // matches.
    other.unmount();

    // Back on b1, ben finds every one, in the order told, until he has closed each.
    await at('ben', 'b1');
    render(<BoardNotificationPanel registry={registry} unsentTexts={unsentTexts} />, { wrapper });
    const seen: string[] = [];
    // Each pass notes the front text with its place and closes it, which brings up the next, until
    // no notice is left.
    while (shown() !== null) {
      seen.push(`${shown()}|${place() ?? ''}`);
      await act(() => void fireEvent.click(screen.getByTestId('board_unsent_close')));
    }
    // Index 0 reads "1 of 25" and index 23 reads "1 of 2". At index 24 a single text remains, so
    // the panel passes no place and the part after the bar is empty.
    expect(seen).toEqual(written.map((text, index) => `${text}|${index < 24 ? `1 of ${25 - index}` : ''}`));
    // Closing removes a text from the store itself, so nothing is left for the sign-out to report.
    expect(unsentTexts.written('ben')).toEqual([]);
  });

  it('gives the sign-out every text a user left, of every board, until it forgets them', () => {
    const unsentTexts = new UnsentTexts();
    unsentTexts.add({ userId: 'ben', boardId: 'b1' }, 'Not saved:', 'On b1');
    unsentTexts.add({ userId: 'ava', boardId: 'b1' }, 'Not saved:', 'Ava’s');
    unsentTexts.add({ userId: 'ben', boardId: 'b2' }, 'Not saved:', 'On b2');
    // Lookup by user alone spans boards and keeps the order in which the texts were added.
    expect(unsentTexts.written('ben')).toEqual(['On b1', 'On b2']);
    unsentTexts.forget('ben');
    expect(unsentTexts.written('ben')).toEqual([]);
    // Forgetting goes by user, so ava's text on the board she shares with ben stays.
    expect(unsentTexts.of({ userId: 'ava', boardId: 'b1' }).map((entry) => entry.written)).toEqual(['Ava’s']);
  });

  it('says a copy that failed did, and logs it without the text', async () => {
    // Records the calls and keeps the real logger from running.
    const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const { call, press } = panelWithClipboard(() => Promise.reject(new Error('Write permission denied')));
    await call('notSent', 'This was not saved:', 'Secret plans');
    await press('board_unsent_copy');
    await waitFor(() => expect(screen.queryByTestId('board_unsent_copy_failed')).not.toBeNull());
    expect(screen.queryByTestId('board_unsent_copied')).toBeNull();
    // The log entry carries the length of the written text, here 12, and not its words.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('Secret plans');
    expect(logged).toHaveBeenCalledOnce();
  });

  it('starts panels under the header 64 points down without a top inset', () => {
    // The two cases give headerTop as 16 for no inset and 44 for an inset of 44, so the 16 is a
    // fallback and is not added to a real inset.
    expect(headerTop(0) + 48).toBe(64);
    expect(headerTop(44) + 48).toBe(92);
  });
});
