/*
 * Drives the `modals` client from the web board's side: a test sends an operation through a test
 * registry, acts on what appears, and compares the answers sent back on the channel. The app's
 * side is held in memory: alerts are collected in a list, sheets go to a test host, and most other
 * calls are written into one `calls` list, so that their order can be checked as well as their
 * presence.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AlertService } from '@kit/services/alert/Alert';
import type { PlatformAlertButton } from '@platform/alert/types';
import { Logger } from '@kit/services/logger/Logger';
import { activateCommonTranslator, commonTr } from '@i18n/commonTr';
import { createRegistry, createTestSheet } from '../testing/menuTestKit';
import { Modals, type ModalsDeps } from './Modals';

beforeAll(() => activateCommonTranslator());

/** The platform's alert, kept in memory: a test reads the open alert and presses its buttons. */
function memoryAlerts() {
  // Alerts in the order shown; a press does not take one out, so index 0 stays the first.
  const open: Array<{ title: string; message?: string; buttons: PlatformAlertButton[]; onDismiss: () => void }> = [];
  const service = new AlertService({
    presenter: {
      show: (title, message, buttons, options) =>
        void open.push({ title, message, buttons, onDismiss: options.onDismiss }),
    },
    isAndroid: true,
    translateDefaultOk: () => 'OK',
    runAfterInteractions: (task) => task(),
    logError: () => undefined,
    openFeedbackScreen: () => undefined,
  });
  return { service, open };
}

/**
 * Renders the client with the sheet host beside it and returns handles to both sides. A test
 * replaces single dependencies through `overrides`; the spread is shallow, so a replaced `card`
 * must be given whole.
 */
function setup(overrides: Partial<ModalsDeps> = {}) {
  const bridge = createRegistry();
  const alerts = memoryAlerts();
  const testSheet = createTestSheet();
  const calls: string[] = [];
  const deps: ModalsDeps = {
    alert: alerts.service,
    isAndroid: true,
    sheet: testSheet.sheet,
    translator: commonTr,
    card: {
      getUserInfo: async () => ({ name: 'Ada' }),
      tryOpenBoardFromUrl: () => false,
      openUrl: (url) => void calls.push(`url:${url}`),
    },
    showBoardAccessDenied: (boardId, onClose) => {
      calls.push(`accessDenied:${boardId}`);
      // Closes at once, as if the user had dismissed the alert, so the redirect is recorded as
      // part of the opening.
      onClose();
    },
    openPasswordAccessModal: ({ onSuccess, onClose }) => {
      calls.push('password');
      // Keeps the callbacks, so that the test decides whether the password is right or the sheet
      // is closed.
      password = { onSuccess, onClose };
    },
    redirectToDashboard: () => void calls.push('dashboard'),
    unlockAchievement: (name) => void calls.push(`achievement:${name}`),
    showToast: (text) => (calls.push(`toast:${text}`), 1),
    hideToast: () => void calls.push('toast hidden'),
    ...overrides,
  };
  // Declared below the closure that fills it, which works because that closure runs only after
  // rendering has begun, when the variable exists.
  let password: { onSuccess(): void; onClose(): void } | undefined;
  const view = render(
    <>
      <Modals
        deps={deps}
        boardId="b1"
        layoutHeight={800}
        cardViewOnlyAchievement={false}
        registry={bridge.registry}
        reloadBoard={() => void calls.push('reload')}
        stopBoardLoading={() => void calls.push('stopLoading')}
      />
      <testSheet.SheetHost />
    </>,
  );
  const answers = () => bridge.sentOn('modals').map((message) => [message.operation, ...message.args]);
  // `password` is handed out as a function because the variable is filled only when a test opens
  // the password modal.
  return { ...bridge, ...testSheet, alerts, calls, view, answers, password: () => password };
}

describe('the board modals', () => {
  it('show the synchronisation window, which only its button closes', async () => {
    const { call, answers } = setup();
    await call('modals', 'open', 'SYNCHRONIZATION', { caption: 'Syncing', text: 'Wait', submitButtonText: 'Done' });
    expect(screen.getByTestId('synchronization_modal').textContent).toContain('Syncing');
    // A tap on the background cancels an ordinary window; here it must leave the window open and
    // send nothing.
    fireEvent.click(screen.getByTestId('modal_background'));
    expect(screen.getByTestId('synchronization_modal')).toBeTruthy();
    fireEvent.click(screen.getByTestId('synchronization_submit'));
    expect(answers()).toEqual([['submit']]);
    expect(screen.queryByTestId('synchronization_modal')).toBeNull();
  });

  it('answer the web board’s alert with the pressed button, and one they cannot show as closed', async () => {
    const { call, alerts, answers } = setup();
    const buttons = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ id: index + 1, text: `B${index + 1}` }));
    await call('modals', 'alert', { title: 'Two', message: 'Pick', buttons: buttons(2), androidButtons: buttons(2) });
    // The second button has index 1 and id 2, and the answer carries the id.
    act(() => alerts.open[0].buttons[1].onPress?.());
    const error = vi.spyOn(Logger, 'tryLogError');
    // Four buttons are over the limit of three: showing the alert throws, and the client logs that
    // and answers without a button id.
    await call('modals', 'alert', { title: 'Four', buttons: buttons(4), androidButtons: buttons(4) });
    expect(answers()).toEqual([
      ['alertClosed', { buttonId: 2 }],
      ['alertClosed', {}],
    ]);
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Max buttons number in alert: 3' }),
      'warning',
      { place: 'Modals.alert' },
    );
    expect(alerts.open).toHaveLength(1);
    error.mockRestore();
  });

  it('show an unknown modal as a simple alert when asked, and log it otherwise', async () => {
    const { call, alerts, answers } = setup();
    // The name is not registered, so the `alert` flag decides. No button text is given, so the
    // button says OK, and pressing it sends `submit`.
    await call('modals', 'open', 'BOARD_EXPORT', { alert: true, caption: 'A', text: 'B' });
    expect(alerts.open[0]).toMatchObject({ title: 'A', message: 'B' });
    expect(alerts.open[0].buttons.map((button) => button.text)).toEqual(['OK']);
    act(() => alerts.open[0].buttons[0].onPress?.());
    const warn = vi.spyOn(Logger, 'tryLogError');
    await call('modals', 'open', 'BOARD_EXPORT', {});
    expect(warn).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Modal 'BOARD_EXPORT is not registered!" }),
      'warning',
      { place: 'Modals' },
    );
    // The one answer comes from the alert; the opening without the flag is logged and sends
    // nothing.
    expect(answers()).toEqual([['submit']]);
    warn.mockRestore();
  });

  it('ignore every opening while switched off', async () => {
    const { call, answers, alerts } = setup();
    Modals.DISABLED = true;
    await call('modals', 'open', 'BOARD_EXPORT', { alert: true, caption: 'A' });
    await call('modals', 'open', 'SYNCHRONIZATION', { caption: 'x' });
    // The switch is static and outlives this client. It is set back before the assertion, so that
    // a failure here does not leave it on for the tests that follow.
    Modals.DISABLED = false;
    expect([answers(), alerts.open, screen.queryByTestId('synchronization_modal')]).toEqual([[], [], null]);
  });

  it('stop the board loading before the access-denied alert, and reload after the right password', async () => {
    const { call, calls, answers, password } = setup();
    await call('modals', 'open', 'ACCESS_DENIED');
    // `stopLoading` comes first because the modal reports its mount before it asks for the alert.
    expect(calls).toEqual(['stopLoading', 'accessDenied:b1', 'dashboard']);
    await call('modals', 'open', 'PASSWORD_VERIFICATION_REQUIRED');
    act(() => password()?.onSuccess());
    // The first three entries belong to the access-denied opening. The right password reloads the
    // board instead of sending `submit`, hence no answers below.
    expect(calls.slice(3)).toEqual(['password', 'reload']);
    expect(answers()).toEqual([]);
    await call('modals', 'open', 'PASSWORD_VERIFICATION_REQUIRED');
    act(() => password()?.onClose());
    expect(answers()).toEqual([['cancel']]);
    expect(calls.at(-1)).toBe('dashboard');
  });

  it('show the card read-only with the tip once, and send cancel when the user closes it', async () => {
    const { call, calls, shown, userClose, answers } = setup();
    await call('modals', 'open', 'CARD_WIDGET_EDITOR', {
      cardData: { title: 'Plan', description: '', createdBy: 'u1', createdDate: 'Mon', createdTime: '10:00' },
    });
    expect(shown[0].statParams).toEqual({ bottom_sheet_name: 'card_viewer', bottom_sheet_place: 'board' });
    // `setup` passes the achievement as false, so the toast is shown and the achievement unlocked.
    expect(calls).toEqual(['toast:Cards are view-only', 'achievement:cardViewOnly']);
    await waitFor(() => expect(screen.getByTestId('card_author').textContent).toBe('Last modified by Ada'));
    expect(screen.getByTestId('card_title').textContent).toBe('Plan');
    // The sheet's `onClose` is the client's `cancel`, so closing by the user becomes the answer.
    userClose();
    expect(answers()).toEqual([['cancel']]);
  });

  it('show the card without the author when the lookup fails', async () => {
    const { call } = setup({
      card: {
        getUserInfo: () => Promise.reject(new Error('403')),
        tryOpenBoardFromUrl: () => false,
        openUrl: () => undefined,
      },
    });
    await call('modals', 'open', 'CARD_WIDGET_EDITOR', { cardData: { title: '', createdBy: 'u1' } });
    // Lets the rejected lookup settle before the author line is read.
    await act(async () => undefined);
    expect(screen.getByTestId('card_author').textContent).toBe('');
    expect(screen.getByTestId('card_title').textContent).toBe('Untitled');
  });
});
