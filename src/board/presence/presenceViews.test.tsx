import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { didizuzi } from '@state/engine';
import { startBoardStore } from '../state/boardChrome/testing/boardStore';
import { updatePanelVisibility } from '../state/boardChrome/boardPanels';
import { MobileBoardPanelName } from '../vocabulary/boardPanels';
import { OnlineUsers, OnlineUsersSheetHost } from './OnlineUsers';
import { activateCommonTranslator } from '@i18n/commonTr';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { base } from '@kit/tokens';
import type { ConnectorMessage } from '@support/connectors';
import { Connectors } from '../bridge/Connectors';
import {
  meetAppReadyEventSignal,
  meetNotificationSignal,
  meetSessionEventSignal,
} from '../bridge/clients/MeetConnector';
import { BoardPresence } from './boardPresence';
import { FollowingFrame } from './FollowingFrame';
import { MeetPanel } from './MeetPanel';

beforeAll(async () => {
  await AppStorage.preloadData();
  await activateCommonTranslator();
});

function presenceOnPage() {
  const registry = new Connectors();
  const sent: string[] = [];
  registry.setSendFunc((message: ConnectorMessage) => sent.push(`${message.channel}.${message.operation}`));
  const presence = new BoardPresence(registry, {
    boardUsers: { lookUp: () => new Promise(() => {}) },
    idList: () => undefined,
  });
  presence.reconnect();
  const fromPage = (channel: string, operation: string, ...args: unknown[]) =>
    act(() => void registry.executeCommand({ channel, operation, args }));
  return { registry, sent, presence, fromPage };
}

const colourOf = (node: HTMLElement, property: 'backgroundColor' | 'borderColor' | 'color') =>
  getComputedStyle(node)[property];

afterEach(() => {
  if (didizuzi.isReady()) didizuzi.destroy();
});

const onlineUser = (userId: string) => ({
  userId,
  colors: { cursorColor: '#123456', textColor: '#ffffff' },
  role: 'EDITOR',
});

describe('the online users strip', () => {
  it('shows while people are on the board and the people panel shows; its sheet offers the call only once the page is ready', async () => {
    startBoardStore({ modules: { user: (module) => module.addState({ profile: { id: 'me' } }) } });
    const { registry, presence, fromPage, sent } = presenceOnPage();
    render(
      <>
        <OnlineUsers presence={presence} boardId="b1" registry={registry} />
        <OnlineUsersSheetHost presence={presence} boardId="b1" registry={registry} />
      </>,
    );
    expect(screen.queryByTestId('online_users_strip')).toBeNull();
    fromPage('onlineUsers', 'onUsersUpdated', ['me', 'u1', 'u2', 'u3'].map(onlineUser));
    expect(screen.getByTestId('online_users_strip_more').textContent).toBe('+2');
    expect(presence.stripSheet.state.value).toEqual({ shown: true, startCallAllowed: false, endCallAllowed: false });
    expect(sent).toContain('meet.requestMeetAppReady');
    act(() => meetAppReadyEventSignal.dispatch());
    expect(presence.stripSheet.state.value.startCallAllowed).toBe(true);
    act(() => meetSessionEventSignal.dispatch({ type: 'joined' }));
    act(() => meetSessionEventSignal.dispatch({ type: 'reconnecting' }));
    expect(presence.stripSheet.state.value).toMatchObject({ startCallAllowed: false, endCallAllowed: true });

    await act(() => updatePanelVisibility(MobileBoardPanelName.PEOPLE_PANEL, false));
    expect(screen.queryByTestId('online_users_strip')).toBeNull();
    expect(presence.stripSheet.state.value.shown).toBe(false);
  });
});

describe('the following frame', () => {
  it('names the followed user by first name in their colours, falls back to the theme, and goes when following stops', () => {
    const { presence, fromPage } = presenceOnPage();
    render(<FollowingFrame attention={presence.attention} />);
    expect(screen.queryByTestId('following_frame')).toBeNull();

    fromPage('attentionManagement', 'onFollowingChanged', {
      id: 'u1',
      name: 'Ann Lee',
      color: '#ff0000',
      textColor: '#00ff00',
    });
    const label = screen.getByTestId('following_label');
    expect(label.textContent).toBe('Following Ann');
    expect(colourOf(label, 'backgroundColor')).toBe('rgb(255, 0, 0)');
    // Without a bottom inset the label sits 8 above the edge.
    expect(getComputedStyle(label.parentElement!).bottom).toBe('8px');

    fromPage('attentionManagement', 'onFollowingChanged', { id: 'u2', name: 'Bo' });
    const plain = render(<div style={{ backgroundColor: base.colors.borderPrimary }} data-testid="expected" />);
    expect(colourOf(screen.getByTestId('following_label'), 'backgroundColor')).toBe(
      colourOf(plain.getByTestId('expected'), 'backgroundColor'),
    );
    expect(screen.getByTestId('following_label').textContent).toBe('Following Bo');

    fromPage('attentionManagement', 'onFollowingChanged', null);
    expect(screen.queryByTestId('following_frame')).toBeNull();
  });
});

describe('the call panel', () => {
  it('shows nothing until the page is ready, joins from the prompt, counts each attendee once, and leaves the call when it goes', () => {
    const { registry, presence, sent } = presenceOnPage();
    const view = render(
      <MeetPanel
        boardId="b1"
        boardUsers={presence.boardUsers}
        onlineUsers={presence.onlineUsers}
        registry={registry}
      />,
    );
    expect(sent).toContain('meet.requestMeetAppReady');
    act(() => meetNotificationSignal.dispatch({ type: 'showMeetingStartedToast' }));
    expect(screen.queryByTestId('meet_panel')).toBeNull();
    act(() => meetAppReadyEventSignal.dispatch());
    fireEvent.click(screen.getByTestId('meet_join'));
    expect(sent).toContain('meet.startCall');
    act(() => meetNotificationSignal.dispatch({ type: 'hideMeetingStartedToast' }));
    expect(screen.getByTestId('meet_connecting')).toBeTruthy();

    const attendee = { id: 'a2', userId: 'u2' };
    for (const event of [
      { type: 'joined' },
      { type: 'my-attendee-created', data: { attendee: { id: 'a1', userId: 'me' } } },
      { type: 'new-attendee', data: { attendee } },
      { type: 'new-attendee', data: { attendee } },
      { type: 'mic-enabled', data: { micEnabled: true } },
      { type: 'mic-in-progress', data: { micInProgress: true } },
    ])
      act(() => meetSessionEventSignal.dispatch(event));
    expect(screen.getByTestId('meet_on_the_call').textContent).toBe('On the call: 2');
    // While the microphone changes, its button takes no press.
    fireEvent.click(screen.getByTestId('meet_mic'));
    expect(sent).not.toContain('meet.muteMic');
    act(() => meetSessionEventSignal.dispatch({ type: 'mic-in-progress', data: { micInProgress: false } }));
    fireEvent.click(screen.getByTestId('meet_mic'));
    expect(sent).toContain('meet.muteMic');

    // The prompt comes over a joined call.
    act(() => meetNotificationSignal.dispatch({ type: 'showMeetingStartedToast' }));
    expect(screen.getByTestId('meet_join')).toBeTruthy();

    sent.length = 0;
    view.unmount();
    expect(sent).toEqual(['meet.endCall']);
    expect(meetSessionEventSignal.listenerCount).toBe(0);
  });
});
