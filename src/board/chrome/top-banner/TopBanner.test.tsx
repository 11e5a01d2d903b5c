/*
 * Checks the banner panel together with a real banner service rather than a mock. The setup gives
 * the service a writer that puts its chosen message into the board store, and the panel reads it
 * back from there, so a test shows a message and looks at what is drawn. Opened links, sent events
 * and upkeep calls are collected in arrays in the order they happen. The last test leaves the
 * panel out and calls the event sender directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { emitNotificationEvent } from '@analytics/catalogue/notificationEvents';
import { startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { didizuzi, type TreeModel } from '@state/engine';
import { TopBannerServiceImpl, type BannerMessage } from '@state/services/topBanner';
import { TopBannerNotificationsPanel, type TopBannerDeps } from './TopBannerNotificationsPanel';

// The store is shared by the whole module, so it is torn down before the next setup starts its
// own.
afterEach(() => didizuzi.destroy());

/**
 * Pass null, not undefined, for a user who is not known: undefined would bring back the default
 * 'u1'. Null leaves the profile without an id.
 */
function setup(userId: string | null = 'u1') {
  const model: TreeModel = startBoardStore({
    modules: { user: (module) => module.addState({ profile: userId ? { id: userId } : {} }) },
    uiApp: { overlayNotification: {} },
  });
  const service = new TopBannerServiceImpl((message) => model.set('ui.app.overlayNotification.message', message));
  const events: Array<Record<string, unknown>> = [];
  const opened: string[] = [];
  const upkeep: string[] = [];
  let comeBack: () => void = () => undefined;
  const deps: TopBannerDeps = {
    hide: (id) => service.hide(id),
    openUrl: (url) => void opened.push(url),
    send: (_event, props) => void events.push(props),
    initialize: (user) => void upkeep.push(`initialize ${user}`),
    reload: (user) => void upkeep.push(`reload ${user}`),
    // Keeps the panel's listener so that a test can play the app's return to the foreground. The
    // panel subscribes only for a known user; without one, comeBack stays a no-op.
    onAppActive: (listener) => {
      comeBack = listener;
      return () => undefined;
    },
  };
  render(<TopBannerNotificationsPanel deps={deps} />);
  // Wrapped in act so that the store change, the redraw and the effect that sends 'displayed' are
  // done before the test looks.
  const show = (message: BannerMessage) => act(async () => void service.show(message));
  const actions = () => events.map((event) => event.notification_action_type);
  return { service, events, opened, upkeep, show, actions, comeBack: () => act(async () => comeBack()) };
}

const META = { useCase: 'announce', campaign: 'c1', messageId: 'm1' };

describe('the top banner', () => {
  it('shows the action after the text, runs it on each press and counts it', async () => {
    const { show, opened, actions, events } = setup();
    await show({ text: 'New plans', action: { text: 'Learn more', href: 'https://wexa.example/plans' }, meta: META });
    expect(screen.getByTestId('top_banner_text').textContent).toBe('New plans Learn more');
    await act(async () => fireEvent.click(screen.getByTestId('top_banner_text')));
    await act(async () => fireEvent.click(screen.getByTestId('top_banner_text')));
    expect(opened).toEqual(['https://wexa.example/plans', 'https://wexa.example/plans']);
    // Two presses give two 'interacted' but one 'displayed', because a press changes neither the
    // message nor the user.
    expect(actions()).toEqual(['displayed', 'interacted', 'interacted']);
    expect(events[0]).toMatchObject({
      notification_use_case: 'announce',
      notification_channel: 'top_banner',
      notification_sender_id: 'wexa',
      notification_recipient_id: 'u1',
    });
  });

  it('closes to the next message, running the closed one’s own close', async () => {
    const { show, actions } = setup();
    let closed = 0;
    await show({ text: 'Second', priority: 2 });
    // The lower number wins: priority 1 takes the place of priority 2, which waits in the service
    // and returns once this one is closed.
    await show({ text: 'First', priority: 1, close: () => void (closed += 1) });
    expect(screen.getByTestId('top_banner_text').textContent).toBe('First');
    await act(async () => fireEvent.click(screen.getByTestId('top_banner_close')));
    expect(closed).toBe(1);
    expect(screen.getByTestId('top_banner_text').textContent).toBe('Second');
    // 'Second' counts as displayed twice, before and after 'First'. 'dismissed' precedes the last
    // 'displayed' because the close handler runs to its end before the effect of the next message.
    expect(actions()).toEqual(['displayed', 'displayed', 'dismissed', 'displayed']);
  });

  it('has no close button when it cannot be closed, and opens nothing without a known user', async () => {
    const { show, opened } = setup(null);
    await show({ text: 'Read only', canClose: false, action: { text: 'Open', href: 'https://wexa.example' } });
    expect(screen.queryByTestId('top_banner_close')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('top_banner_text')));
    // A link needs a known user, so the press does nothing although the action has an href.
    expect(opened).toEqual([]);
  });

  it('keeps the overlay notifications up to date for the user', async () => {
    const { upkeep, comeBack } = setup();
    await comeBack();
    // Mounting gives the 'initialize' and coming back gives the 'reload'; no message has to be
    // shown for either.
    expect(upkeep).toEqual(['initialize u1', 'reload u1']);
  });

  it('sends all ten fields even when most are absent', () => {
    const sent: Array<Record<string, unknown>> = [];
    emitNotificationEvent({ messageId: 'm', channel: 'feed' }, (_event, props) => void sent.push(props));
    // Object.keys also counts keys whose value is undefined, so this holds only while absent
    // fields are sent as undefined and not dropped.
    expect(Object.keys(sent[0])).toHaveLength(10);
    expect(sent[0]).toMatchObject({ notification_message_id: 'm', notification_campaign: undefined });
  });
});
