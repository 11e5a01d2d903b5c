import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { activateCommonTranslator } from '@i18n/commonTr';
import { startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { didizuzi } from '@state/engine';
import { cardAction, cardWidth, GESTURE_CARDS } from './gestures/cards';
import { Tutorials } from './Tutorials';

beforeAll(async () => {
  await activateCommonTranslator();
});
afterEach(() => {
  didizuzi.destroy();
  vi.restoreAllMocks();
});

function setup() {
  const events: Array<Record<string, unknown>> = [];
  vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation((name: string, props?: Record<string, unknown>) => {
    if (name === 'mobile_gestures_tutorial') events.push({ id: props?.tutorial_id, action: props?.action_type });
  });
  const model = startBoardStore();
  model.set('ui.board.tutorials.openTutorial', 0);
  render(<Tutorials screenReader={false} />);
  return { model, events };
}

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
    await act(async () => fireEvent.click(screen.getByTestId('tutorial_sheet_backdrop')));
    expect(screen.queryByTestId('tutorial_sheet')).toBeNull();

    await act(async () => fireEvent.click(screen.getByTestId('tutorial_close_double-tap-canvas')));
    expect(model.get('ui.app.achievements.gesturesOnboarding')).toBe(true);
    expect(model.get('ui.board.tutorials.openTutorial')).toBeNull();
    expect(screen.queryByTestId('gestures_tutorial')).toBeNull();
    expect(events).toEqual([
      { id: 'intro', action: 'show' },
      { id: 'double-tap-canvas', action: 'extend' },
      { id: 'double-tap-canvas', action: 'close' },
    ]);
  });

  it.each([
    [1, false, 'sheet'],
    [1, true, 'goTo'],
    [GESTURE_CARDS.length - 1, true, 'dismiss'],
  ])('card %i with a screen reader %s: %s', (index, reader, kind) => expect(cardAction(index, reader).kind).toBe(kind));

  it.each([
    [{ width: 800, height: 400 }, 560],
    [{ width: 400, height: 800 }, 360],
  ])('makes cards of a %j window %i wide', (window, width) => expect(cardWidth(window)).toBe(width));
});
