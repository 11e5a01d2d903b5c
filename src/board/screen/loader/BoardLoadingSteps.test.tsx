/*
 * Renders the board loader over a real board store, with recording fakes in place of the report
 * sender, the notices and the status page, and checks which footer a step draws, how a report goes
 * out and when hiding is told. `setup` has to run before `render`, because it starts the store
 * from which the component reads the panel's visibility and the user's email. Buttons are found by
 * their English text, so the translator is loaded before the first test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { Logger } from '@kit/services/logger/Logger';
import { MobileBoardPanelName as Panel } from '../../vocabulary/boardPanels';
import { didizuzi } from '@state/engine';
import { updatePanelVisibility } from '../../state/boardChrome/boardPanels';
import { startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { BoardLoadingSteps, type BoardLoadingStepsDeps } from './BoardLoadingSteps';
import { BoardLoaderStep, REPORT_FAILED_TEXT, type BoardLoadMetadata } from './loaderSteps';

beforeAll(async () => {
  await activateCommonTranslator();
});
// The store is shared by the whole module, so it is destroyed after each test; restoring the mocks
// gives `Logger` its own method back after the refused-report test.
afterEach(() => {
  didizuzi.destroy();
  vi.restoreAllMocks();
});

const META: BoardLoadMetadata = {
  place: 'Board',
  uri: 'http://localhost/board/b1',
  loadStart: 1,
  connectorsLoadEnd: 0,
  boardLoadEnd: 0,
  connectorsLoaded: false,
  boardLoaded: false,
  loadErrors: ['Board load failed: connectors activation timed out'],
};

/**
 * `outcome` is called at each send, so a test decides whether the report is accepted, refused or
 * left pending.
 */
function setup(outcome: () => Promise<void> = () => Promise.resolve()) {
  startBoardStore({ modules: { user: (module) => module.addState({ profile: { email: 'me@team.co' } }) } });
  const sent: string[][] = [];
  const notices: string[] = [];
  const events: string[] = [];
  const deps: BoardLoadingStepsDeps = {
    // The comma expression records the arguments first and then returns the promise of `outcome`.
    sendReport: (...args) => (sent.push(args), outcome()),
    notify: (text) => void notices.push(text),
    openStatusPage: () => void events.push('status'),
  };
  return { sent, notices, events, deps };
}

/**
 * The result follows the order of this fixed list, not the order on the screen.
 */
const texts = () => ['Try again', 'Send report', 'Check Wexa Status'].filter((text) => screen.queryByText(text));

describe('the board loader', () => {
  it.each([
    [undefined, [], false],
    [BoardLoaderStep.EMPTY, [], false],
    [BoardLoaderStep.STILL_LOADING, [], true],
    [BoardLoaderStep.TRY_AGAIN, ['Try again'], false],
    [BoardLoaderStep.SEND_REPORT, ['Try again', 'Send report', 'Check Wexa Status'], false],
  ])('at step %s offers %j', (step, buttons, checkConnection) => {
    const { deps } = setup();
    render(<BoardLoadingSteps step={step} deps={deps} />);
    expect(screen.getByTestId('board_loader_overlay')).toBeTruthy();
    expect(texts()).toEqual(buttons);
    expect(Boolean(screen.queryByText(/You may want to/))).toBe(checkConnection);
  });

  it('sends the report with the load record, moves on at once and tells of success only once accepted', async () => {
    // Assigned only when the click makes the promise; until `accept` is called, the report stays
    // pending.
    let accept!: () => void;
    const { sent, notices, deps } = setup(() => new Promise((resolve) => (accept = resolve)));
    const onReportSent = vi.fn();
    render(
      <BoardLoadingSteps step={BoardLoaderStep.SEND_REPORT} metaData={META} onReportSent={onReportSent} deps={deps} />,
    );
    fireEvent.click(screen.getByText('Send report'));
    expect(sent).toEqual([['Mobile app problem', JSON.stringify(META), 'me@team.co']]);
    // Checked while the report is still pending: the callback has run, yet no notice has been
    // shown.
    expect(onReportSent).toHaveBeenCalledOnce();
    expect(notices).toEqual([]);
    // The async `act` lets the promise's handlers run before the notices are read.
    await act(async () => accept());
    expect(notices).toEqual(['A log report has been sent\nto our team to investigate']);
  });

  it('tells of a refused report and logs it', async () => {
    const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const { notices, deps } = setup(() => Promise.reject(new Error('500')));
    render(<BoardLoadingSteps step={BoardLoaderStep.SEND_REPORT} deps={deps} />);
    await act(async () => fireEvent.click(screen.getByText('Send report')));
    expect(notices).toEqual([REPORT_FAILED_TEXT]);
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ message: '500' }),
      expect.anything(),
      expect.anything(),
    );
  });

  it('runs the try-again and status buttons', () => {
    const { events, deps } = setup();
    const onTryAgain = vi.fn();
    render(<BoardLoadingSteps step={BoardLoaderStep.SEND_REPORT} onTryAgain={onTryAgain} deps={deps} />);
    fireEvent.click(screen.getByText('Try again'));
    fireEvent.click(screen.getByText('Check Wexa Status'));
    expect(onTryAgain).toHaveBeenCalledOnce();
    expect(events).toEqual(['status']);
  });

  it('calls the hide handler once per hiding of its panel, never on showing', async () => {
    const { deps } = setup();
    const onHide = vi.fn();
    render(<BoardLoadingSteps step={BoardLoaderStep.EMPTY} onHide={onHide} deps={deps} />);
    // Visibility is changed through the board state, as the component takes no prop for it.
    const loader = (visible: boolean) => act(() => updatePanelVisibility(Panel.BOARD_LOADER, visible));
    await loader(false);
    expect(screen.queryByTestId('board_loader_overlay')).toBeNull();
    await loader(true);
    await loader(false);
    // Hidden, shown, hidden: two hidings give two calls, and the showing between them adds none.
    expect(onHide).toHaveBeenCalledTimes(2);
  });
});
