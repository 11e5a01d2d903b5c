// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PushChannelImpl, type PushPayload } from '@kit/services/push/pushChannels';
import { NotificationsModule, type FeedPushPort } from './laterModules';

/** The module over two real push channels, with the port set when the test says and an account switch. */
function setup() {
  const comments = new PushChannelImpl();
  const mentions = new PushChannelImpl();
  const processed: unknown[] = [];
  const port: FeedPushPort = { handlers: [comments, mentions], processFeedComment: (push) => processed.push(push) };
  // Stays undefined until setPort runs. The module gets a getter and not the port itself, so it
  // can be built first and find the port later.
  let given: FeedPushPort | undefined;
  // Starts as a no-op so that setPort can call it at any time; the module's third argument
  // replaces it with the callback the module hands over.
  let watcher = () => undefined as void;
  let account = false;
  const module = new NotificationsModule(
    { init: () => Promise.resolve() },
    () => given,
    (then) => void (watcher = then),
    () => account,
  );
  return {
    comments,
    mentions,
    processed,
    // The port is set before the watcher runs, so a callback that reads the getter already finds
    // it.
    setPort: () => ((given = port), watcher()),
    // The account flag changes first for the same reason: onSpaceChanged must see the new value
    // when it asks.
    switchAccount: (current: boolean) => ((account = current), module.onSpaceChanged()),
  };
}

const push = (id: string): PushPayload => ({ _type: 'FEED_COMMENT_ADDED', id });

describe('the comment and mention pushes while an account is current', () => {
  it.each([
    ['the push layer came before the account', true],
    ['the push layer came after the account', false],
  ])('go to the feed once both are there, the waiting one first (%s)', (_case, portFirst) => {
    const { comments, mentions, processed, setPort, switchAccount } = setup();
    // Put while the channel has no listener, so this push has to be held until both the port and
    // the account are there.
    comments.put(push('waiting'));
    if (portFirst) setPort();
    switchAccount(true);
    if (!portFirst) setPort();
    expect(processed).toEqual([push('waiting')]);
    expect([comments.hasListener, mentions.hasListener]).toEqual([true, true]);

    comments.put(push('later'));
    comments.deliver();
    // The waiting push appears once and ahead of the later one: attaching the listener neither
    // repeats nor reorders it.
    expect(processed).toEqual([push('waiting'), push('later')]);
  });

  it('stay away from the feed without an account, whenever the push layer comes', () => {
    const { comments, processed, setPort, switchAccount } = setup();
    setPort();
    switchAccount(true);
    switchAccount(false);
    expect(comments.hasListener).toBe(false);

    // A second module whose account flag is never switched on: here the port alone must not attach
    // a listener, and the push stays unprocessed.
    const late = setup();
    late.comments.put(push('waiting'));
    late.setPort();
    expect(late.comments.hasListener).toBe(false);
    expect([processed, late.processed]).toEqual([[], []]);
  });
});
