/*
 * Checks the life of the tip that names a newly created board's team: what it says and what ends
 * it. Each test renders it through setup, with a fresh atom store whose notice flag is on and a
 * board store with or without a board record, then compares the flag, the handed-over records or
 * the visible text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { createStore, type AtomStore } from '@kit/services/atoms';
import { startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { mobileBoardWelcomeAtom, setShowBoardCreatedNotificationCmd } from '@state/boardWelcome';
import { didizuzi } from '@state/engine';
import { SWITCH_TEAM_TIP_MS, SwitchBoardTeamToolTip } from './SwitchBoardTeamToolTip';

beforeAll(async () => {
  await activateCommonTranslator();
});
// setup installs a fake clock; real time returns here so that no later test inherits it.
afterEach(() => {
  didizuzi.destroy();
  vi.useRealTimers();
});

const INFO = { id: 'b1', title: 'Roadmap', account: { name: 'Design' } };

function setup(info: typeof INFO | null = INFO) {
  // The fake clock must be in place before the render, because the tip starts its timeout in an
  // effect.
  vi.useFakeTimers();
  const store: AtomStore = createStore();
  setShowBoardCreatedNotificationCmd(store, { showBoardCreatedNotification: { isVisible: true } });
  startBoardStore(info ? { board: { info } } : {});
  const pressed: unknown[] = [];
  const view = render(<SwitchBoardTeamToolTip store={store} onPress={(record) => pressed.push(record)} />);
  const flagged = () => mobileBoardWelcomeAtom(store).showBoardCreatedNotification.isVisible;
  // Null means the tip is not on screen, as opposed to a tip with empty text.
  const shown = () => screen.queryByTestId('board_switch_team_tip')?.textContent ?? null;
  return { view, pressed, flagged, shown };
}

describe('the switch-team tip', () => {
  it('names the new board’s team, and a press ends it and hands over the board', async () => {
    const { pressed, flagged, shown } = setup();
    expect(shown()).toBe('Board created in Design team. Switch team\u00a0→');
    await act(async () => fireEvent.click(screen.getByTestId('bubble_message_body')));
    expect(flagged()).toBe(false);
    expect(pressed).toEqual([INFO]);
  });

  it.each([
    ['the close cross', () => fireEvent.click(screen.getByTestId('bubble_message_close'))],
    ['ten seconds', () => vi.advanceTimersByTime(SWITCH_TEAM_TIP_MS)],
  ])('ends with %s without moving the board', async (_, end) => {
    const { pressed, flagged } = setup();
    await act(async () => end());
    expect(flagged()).toBe(false);
    expect(pressed).toEqual([]);
  });

  it('ends when the user leaves the board', () => {
    const { view, flagged } = setup();
    expect(flagged()).toBe(true);
    // The tip's effect cleanup turns the flag off, with no press and no elapsed time.
    view.unmount();
    expect(flagged()).toBe(false);
  });

  it('waits, with its time unstarted, while the board information is missing', async () => {
    const { shown, flagged } = setup(null);
    // A full ten seconds pass, yet the flag stays on: without a board record the tip is not
    // visible, so no timeout was started.
    await act(async () => vi.advanceTimersByTime(SWITCH_TEAM_TIP_MS));
    expect(shown()).toBeNull();
    expect(flagged()).toBe(true);
  });
});
