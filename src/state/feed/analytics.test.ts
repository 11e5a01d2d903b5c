// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import * as feedEvents from '@analytics/catalogue/feed';
import { StatService } from '@analytics/stat/StatService';
import type { StatProps } from '@analytics/types';
import { AppStorage } from '@kit/services/storage';
import { Controller } from '../engine/Controller';
import { TreeModel } from '../engine/TreeModel';
import type { ModuleObserver } from '../persistence/stateSaver';
import { UIFeedModule } from './feedModule';
import type { FeedPorts } from './ports';

/**
 * Filled by the `track` function registered once below and shared by the cases, so it must be
 * emptied between them.
 */
const sent: { event: string; props: StatProps }[] = [];
/**
 * Returns itself for nested modules and remembers nothing, so no saved state reaches the feed
 * module.
 */
const observer: ModuleObserver = {
  addPaths: () => undefined,
  getModuleState: () => ({}),
  getObserverForModule: () => observer,
};

beforeAll(async () => {
  await AppStorage.preloadData();
  const service = StatService.INSTANCE();
  service.addService({
    track: (_id, _user, event, props) => void sent.push({ event, props }),
    alias: () => {},
    flush: () => {},
  });
  service.updateConnectedState(true);
  // Mentions in these messages are written "@name".
  feedEvents.setFeedCommentMessageParser((message) =>
    (message.text ?? '')
      .split(' ')
      .map((word) =>
        word.startsWith('@') ? { data: { type: 'mention', data: { id: word.slice(1) } } } : { data: { type: 'text' } },
      ),
  );
});
// Shortens the array in place, because `track` keeps pushing to this same array.
afterEach(() => void (sent.length = 0));

/**
 * Builds a new controller and state tree for each case and returns a caller for the signals under
 * `ui.feed`. Its promise settles when the sequence has ended, so events can be checked after
 * awaiting it.
 */
function feedStore() {
  const quiet = () => undefined;
  // Holds only a few of the ports. The cast hides the others from the type checker, so a signal
  // that needs one of them would find it undefined at run time.
  const ports = {
    analytics: {
      sendFeedEvent: feedEvents.sendFeedEvent,
      sendFeedBatchEvent: feedEvents.sendFeedBatchEvent,
      sendFeedNotificationEvent: feedEvents.sendFeedNotificationEvent,
      sendCommentThreadOpenedEvent: (thread: object) => feedEvents.sendCommentThreadOpenedEvent(thread as never),
      sendMentionShownEvent: (thread: object) => feedEvents.sendMentionShownEvent(thread as never),
    },
    accountService: () => ({ getCurrentId: () => 't1' }),
    navigation: { closeBoardFeed: quiet },
  } as unknown as FeedPorts;
  const controller = new Controller(new TreeModel({}));
  controller.addModules({
    // The forwarding signals read the team from `dashboard.currentSpace`, which is where
    // `account_id` 't1' in the first case comes from.
    dashboard: (module) => module.addState({ currentSpace: { id: 't1' } }),
    ui: (module) => {
      module.addState({});
      module.addModules({ feed: UIFeedModule(ports, observer) });
    },
  });
  return (name: string, input: Record<string, unknown>) => controller.getSignal(`ui.feed.${name}`)(input);
}

/**
 * Message m2 holds both mentions, and only m1 has a creation time, the one expected as
 * `thread_created_at`. Without a document the member is left out altogether, which makes the
 * source 'board' instead of 'note'.
 */
const thread = (document?: { id: string }) => ({
  id: 'n1',
  context: { board: { id: 'b1' }, thread: { threadId: 'w1' }, ...(document ? { document } : {}) },
  parameters: {
    comment: {
      messages: [
        { id: 'm1', text: 'hello', created: '2026-01-01T10:00:00Z' },
        { id: 'm2', text: '@u1 and @unknown look' },
        { id: 'm3', text: 'thanks' },
      ],
    },
  },
});

describe('the feed’s analytics signals', () => {
  it('puts a notification’s own parameters over the caller’s of the same name', async () => {
    const signal = feedStore();
    // Both sides supply `notification_id`: the caller's 'mine' has to lose to the notification's
    // 'n9', while `level`, which only the caller sets, has to survive.
    await signal('sendFeedNotificationEvent', {
      statEvent: 'feed_menu_item_clicked',
      notification: { id: 'n9', type: { name: 'THREAD' }, context: { account: { id: 't1' }, board: { id: 'b1' } } },
      statParams: { notification_id: 'mine', level: 'notification' },
    });
    expect(sent[0]).toMatchObject({
      event: 'feed_menu_item_clicked',
      props: { account_id: 't1', level: 'notification', notification_id: 'n9', notification_board_id: 'b1' },
    });
  });

  it.each([
    ['a board thread', undefined, 'board'],
    ['a note thread', { id: 'd1' }, 'note'],
  ])('reports %s opened, with one "mention_shown" per mention', async (_, document, source) => {
    const signal = feedStore();
    // Each signal is awaited before the next, so the order of the recorded events is fixed and can
    // be compared as a list.
    await signal('sendCommentThreadOpenedEvent', { thread: thread(document) });
    await signal('sendMentionShownEvent', { thread: thread(document) });
    expect(sent.map(({ event }) => event)).toEqual(['comment_thread_opened', 'mention_shown', 'mention_shown']);
    expect(sent[0].props).toMatchObject({
      widget_id: 'w1',
      source,
      medium: 'feed',
      messages_number: 3,
      thread_created_at: '2026-01-01T10:00:00Z',
    });
    // There is one event per mention, not per message: m2 gives two, m1 and m3 give none. The id
    // 'u1' counts as a direct mention and 'unknown' as its own type.
    expect(sent.slice(1).map(({ props }) => [props.comment_message_id, props.mention_type])).toEqual([
      ['m2', 'direct'],
      ['m2', 'unknown'],
    ]);
  });
});
