/*
 * Plays the web board against the remote interface sessions: operations go in through the
 * connector registry, the messages meant for the board are collected in a list, and the result is
 * read from the drawn DOM. A tree shows after three steps: `ready`, a batch that creates and links
 * its views, and `mount`, which ties the tree to a mount point. Tests that expect a refused
 * operation send their batches through the message intake, so that the error can be read from its
 * log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppStorage } from '@kit/services/storage/AppStorage';
import type { ConnectorMessage } from '@support/connectors';
import { Connectors } from '../bridge/Connectors';
import { MessageIntake } from '../bridge/messageIntake';
import { MAX_TREE_DEPTH } from './proxy/host';
import { RemoteUiSessions } from './remoteUi';
import { RemoteUiRoot } from './RemoteUiRoot';
import type { RemoteOperation } from './wire';

/**
 * Used both as the tree's container and as a parent tag: the host takes a parent tag equal to the
 * container as the root itself. No view in these tests may therefore have the tag 7.
 */
const ROOT = 7;

// The update-needed view reads the device's switches.
beforeAll(() => AppStorage.preloadData());

function board() {
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  const remoteUi = new RemoteUiSessions(registry);
  const call = (channel: string, operation: string, ...args: unknown[]) =>
    act(() => void registry.executeCommand({ channel, operation, args }));
  // Sends one JSON text cut into at most `pieces` slices; 10 characters in 3 pieces go as 4, 4 and
  // 2. A slice is usually not valid JSON by itself, so the batch can only be read once its slices
  // are joined.
  const batch = (events: RemoteOperation[] | unknown[], pieces = 1) => {
    const text = JSON.stringify({ type: 'events', events });
    const size = Math.ceil(text.length / pieces);
    call('remoteRenderer', 'start');
    for (let at = 0; at < text.length; at += size) call('remoteRenderer', 'receiveBatch', text.slice(at, at + size));
    call('remoteRenderer', 'end');
  };
  const of = (channel: string) => sent.filter((message) => message.channel === channel);
  return { registry, sent, remoteUi, call, batch, of };
}

const view = (
  tag: number,
  type: string,
  props: Record<string, unknown> = {},
  callbacks: string[] = [],
): RemoteOperation => ({
  type: 'createView',
  args: { rootContainer: ROOT, tag, type, props, callbacks },
});
/**
 * Gives the parent its complete list of children: a former child left out of `tags` is detached.
 * Each tag must belong to a view already created, or the host throws.
 */
const children = (parentTag: number, tags: number[]): RemoteOperation => ({
  type: 'setChildren',
  args: { rootContainer: ROOT, parentTag, children: tags },
});

/** A board screen with its root mount point drawn before the clients are installed, as the screen does. */
function mounted() {
  const setup = board();
  const drawn = render(<RemoteUiRoot session={setup.remoteUi.embed} />);
  setup.remoteUi.install();
  return { ...setup, drawn };
}

/** The renderer's messages as the board screen takes them from the page, with what the intake logs. */
function throughIntake(setup: ReturnType<typeof mounted>) {
  const logged: unknown[] = [];
  const intake = new MessageIntake(setup.registry, {
    place: 'Board.onWebViewMessage',
    log: (error) => logged.push(error),
  });
  // Unlike `call`, this hands over the message as JSON text, and what the host throws while
  // applying it ends up in `logged`.
  const send = (operation: string, ...args: unknown[]) =>
    act(() => void intake.receive(JSON.stringify({ channel: 'remoteRenderer', operation, args })));
  /** One batch of the renderer's events, between its start and end. */
  const sendBatch = (events: unknown[]) => {
    send('start');
    send('receiveBatch', JSON.stringify({ type: 'events', events }));
    send('end');
  };
  return { logged, sendBatch };
}

/**
 * Draws a button in a panel: text 4 in 3, 3 in 2, 2 in 1, and 1 at the root. All views are created
 * before the first link names them, and the root is linked last.
 */
function showButton(setup: ReturnType<typeof mounted>, label = 'Vote') {
  setup.call('remoteEmbed', 'ready');
  setup.batch(
    [
      view(1, 'Stack', { testID: 'remote_panel' }),
      view(2, 'Button', { testID: 'remote_vote', variant: 'prominent' }, ['onPress', 'onLongPress']),
      view(3, 'Text'),
      view(4, 'RawText', { text: label }),
      children(3, [4]),
      children(2, [3]),
      children(1, [2]),
      children(ROOT, [1]),
    ],
    3,
  );
  setup.call('remoteEmbed', 'mount', '0', ROOT);
}

describe('the remote interface sessions', () => {
  it('announce the root mount point only once the web board is ready, and show what it mounts there', () => {
    const setup = mounted();
    expect(setup.of('remoteEmbed')).toEqual([]);
    showButton(setup);
    expect(setup.of('remoteEmbed')).toEqual([{ channel: 'remoteEmbed', operation: 'mount', args: ['0', 'root'] }]);
    expect(screen.getByText('Vote')).toBeTruthy();
  });

  it('send the callbacks of one turn in one batch, in order, and a later turn in the next', async () => {
    const setup = mounted();
    showButton(setup);
    fireEvent.click(screen.getByTestId('remote_vote'));
    fireEvent.click(screen.getByTestId('remote_vote'));
    // The clicks have run their callbacks, but nothing is sent within the same turn.
    expect(setup.of('remoteRenderer')).toEqual([]);
    // An empty async `act` lets the turn end, which is when the collected callbacks go out.
    await act(async () => {});
    const batches = setup.of('remoteRenderer');
    expect(batches).toHaveLength(1);
    expect(batches[0].operation).toBe('invokeCallback');
    const entries = batches[0].args[0] as Array<{
      rootContainer: number;
      tag: number;
      callbackName: string;
      priority: number;
    }>;
    // Two clicks give two entries in the one message; equal callbacks are not merged. The last
    // value is the host's default priority, which goes with each callback.
    expect(entries.map((entry) => [entry.rootContainer, entry.tag, entry.callbackName, entry.priority])).toEqual([
      [ROOT, 2, 'onPress', 2],
      [ROOT, 2, 'onPress', 2],
    ]);
    fireEvent.click(screen.getByTestId('remote_vote'));
    await act(async () => {});
    expect(setup.of('remoteRenderer')).toHaveLength(2);
  });

  it('apply updates, skip operations they do not know and ignore messages of another type', () => {
    const setup = mounted();
    showButton(setup);
    // The unknown operation stands in the middle on purpose: the hiding after it must still take
    // effect.
    setup.batch([
      {
        type: 'updateView',
        args: { rootContainer: ROOT, tag: 4, type: 'RawText', props: { text: 'Voted' }, callbacks: [] },
      },
      { type: 'teleport', args: {} },
      { type: 'hideInstance', args: { rootContainer: ROOT, tag: 1 } },
    ]);
    // The text is found although its panel is hidden, since hiding only adds `display: none` and
    // `getByText` does not look at visibility.
    expect(screen.getByText('Voted')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('remote_panel')).display).toBe('none');
    act(() => {
      setup.call('remoteRenderer', 'start');
      setup.call('remoteRenderer', 'receiveBatch', JSON.stringify({ type: 'other', events: [view(9, 'Stack')] }));
      setup.call('remoteRenderer', 'end');
    });
    expect(setup.remoteUi.renderer.host.getRoot(ROOT)?.views.has(9)).toBe(false);
  });

  it('drop every tree on a new ready and announce every mount point again; reset and unmount empty the root', () => {
    const setup = mounted();
    showButton(setup);
    setup.call('remoteEmbed', 'ready');
    expect(screen.queryByText('Vote')).toBeNull();
    // One announcement comes from the `ready` inside `showButton`, the other from the `ready` sent
    // here.
    expect(setup.of('remoteEmbed').map((message) => message.args)).toEqual([
      ['0', 'root'],
      ['0', 'root'],
    ]);
    showButton(setup, 'Again');
    expect(screen.getByText('Again')).toBeTruthy();
    setup.call('remoteRenderer', 'reset');
    expect(screen.queryByText('Again')).toBeNull();
  });

  it('leave a mount point empty for a tree the host lacks, and report its leaving', () => {
    const setup = mounted();
    setup.call('remoteEmbed', 'ready');
    // No batch has been sent, so the host holds neither tree 99 nor `ROOT`; moreover, only mount
    // point `0` was announced, never `5`.
    setup.call('remoteEmbed', 'mount', '0', 99);
    setup.call('remoteEmbed', 'mount', '5', ROOT);
    expect(setup.drawn.container.textContent).toBe('');
    setup.drawn.unmount();
    expect(setup.of('remoteEmbed').at(-1)).toEqual({ channel: 'remoteEmbed', operation: 'unmount', args: ['0'] });
  });

  it('drop a batch over the size cap whole, and take the next', () => {
    const setup = mounted();
    setup.call('remoteEmbed', 'ready');
    setup.call('remoteRenderer', 'start');
    const text = JSON.stringify({
      type: 'events',
      events: [view(1, 'Stack', { testID: 'big', pad: 'x'.repeat(2_500_000) })],
    });
    // The text is a little over 2.5 million characters, so the pieces hold 1.1 and about 1.4
    // million.
    setup.call('remoteRenderer', 'receiveBatch', text.slice(0, 1_100_000));
    setup.call('remoteRenderer', 'receiveBatch', text.slice(1_100_000));
    setup.call('remoteRenderer', 'end');
    // This piece comes without a new `start`, and `[` alone is not JSON; the next batch must be
    // drawn all the same.
    setup.call('remoteRenderer', 'receiveBatch', '[');
    setup.call('remoteRenderer', 'end');
    // `createView` makes the tree on first use, so a missing root shows that not even the first
    // event was applied.
    expect(setup.remoteUi.renderer.host.getRoot(ROOT)).toBeUndefined();
    showButton(setup);
    expect(screen.getByText('Vote')).toBeTruthy();
  });

  it('refuse a 10,000-deep tree as a fault of the page, log it, take it away and draw the next one', async () => {
    const setup = mounted();
    const { logged, sendBatch } = throughIntake(setup);
    const deep = Array.from({ length: 10_000 }, (_, i) => i + 10);
    setup.call('remoteEmbed', 'ready');
    // Linked from the top down, tag 10 is level 1 and tag 265 is level 256. Linking 266 under 265
    // leaves room for 0 more levels, so that operation throws. Placement is checked before
    // anything changes, so the 256 levels already linked stay.
    sendBatch([
      ...deep.map((tag) => view(tag, 'Stack')),
      children(ROOT, [10]),
      ...deep.slice(1).map((tag) => children(tag - 1, [tag])),
    ]);
    setup.call('remoteEmbed', 'mount', '0', ROOT);
    expect(logged).toEqual([expect.objectContaining({ name: 'RangeError' })]);
    const root = setup.remoteUi.renderer.host.getRoot(ROOT)!;
    let levels = 0;
    for (let level = root.children.value; level.length > 0; level = level[0].children.value) levels += 1;
    expect(levels).toBe(MAX_TREE_DEPTH);
    // Only a lower bound, as hosts and the root may draw more than one `div` per view.
    expect(setup.drawn.container.querySelectorAll('div').length).toBeGreaterThanOrEqual(MAX_TREE_DEPTH);
    sendBatch([children(ROOT, [])]);
    // Detached views are dropped in a microtask, so the tags are gone only after this wait.
    await act(async () => {});
    expect(root.views.has(10)).toBe(false);
    showButton(setup);
    expect(screen.getByText('Vote')).toBeTruthy();
  });

  // Each row gives the chain's length, the order of its links and the depth drawn. With 257 views
  // from the bottom up, linking 11 under 10 fails: 11 heads a chain of 256 and there is room for
  // 255. The root's link comes after that and is not applied, so nothing is drawn. From the top
  // down, the first 256 are already in place when the last link is refused.
  it.each([
    [MAX_TREE_DEPTH - 1, 'from the bottom up', MAX_TREE_DEPTH - 1],
    [MAX_TREE_DEPTH, 'from the bottom up', MAX_TREE_DEPTH],
    [MAX_TREE_DEPTH + 1, 'from the bottom up', 0],
    [MAX_TREE_DEPTH - 1, 'from the top down', MAX_TREE_DEPTH - 1],
    [MAX_TREE_DEPTH, 'from the top down', MAX_TREE_DEPTH],
    [MAX_TREE_DEPTH + 1, 'from the top down', MAX_TREE_DEPTH],
  ])('draw a chain of %i views placed under the root in one batch %s %i deep', (length, order, drawnDepth) => {
    const setup = mounted();
    const { logged, sendBatch } = throughIntake(setup);
    const chain = Array.from({ length }, (_, i) => i + 10);
    // The web board's renderer places a view's children before the view itself (bottom up).
    const links = [children(ROOT, [10]), ...chain.slice(1).map((tag) => children(tag - 1, [tag]))];
    setup.call('remoteEmbed', 'ready');
    sendBatch([
      ...chain.map((tag) => view(tag, 'Stack', { testID: `link_${tag}` })),
      ...(order === 'from the top down' ? links : [...links].reverse()),
    ]);
    setup.call('remoteEmbed', 'mount', '0', ROOT);
    expect(logged).toEqual(length > MAX_TREE_DEPTH ? [expect.objectContaining({ name: 'RangeError' })] : []);
    // Each link is searched for inside the one before, so the count proves nesting and not just
    // presence. With three links the loop ends at 3, when `link_13` is not found.
    let deepest = 0;
    for (let at = setup.drawn.container.querySelector('[data-testid="link_10"]'); at; deepest += 1)
      at = at.querySelector(`[data-testid="link_${10 + deepest + 1}"]`);
    expect(deepest).toBe(drawnDepth);
  });

  it('refuse a message that is not JSON, and keep going with the next', () => {
    const setup = mounted();
    setup.call('remoteEmbed', 'ready');
    // Called directly on the renderer, so the parse error reaches the test itself.
    expect(() => setup.remoteUi.renderer.processReceivedData('{not json')).toThrow();
    showButton(setup);
    expect(screen.getByText('Vote')).toBeTruthy();
  });
});

describe('a failing remote tree', () => {
  /** A tree holding a kind this build lacks, mounted at the root. */
  async function failedTree() {
    const setup = mounted();
    setup.call('remoteEmbed', 'ready');
    // The batch itself is accepted, as the host takes any text as a kind. The error is thrown only
    // when `ProxyView` finds no host component for it while drawing.
    setup.batch([view(1, 'Hologram'), children(ROOT, [1])]);
    setup.call('remoteEmbed', 'mount', '0', ROOT);
    await act(async () => {});
  }

  it('shows the fallback badge and the update-needed view for a kind this build lacks', async () => {
    await failedTree();
    expect(screen.getByTestId('remote_ui_badge')).toBeTruthy();
    // `findByTestId` waits, so the sheet may appear later than the badge.
    expect(await screen.findByTestId('bottom_sheet')).toBeTruthy();
  });

  it('draws its fallback as a 48-point warning card near the bottom-left corner', async () => {
    await failedTree();
    const { position, width, height, left, bottom, top } = getComputedStyle(screen.getByTestId('remote_ui_badge'));
    expect({ position, width, height, left, bottom }).toEqual({
      position: 'absolute',
      width: '48px',
      height: '48px',
      left: '32px',
      bottom: '64px',
    });
    // Placed from the bottom alone: no top edge pulls it up the screen.
    expect(['', 'auto']).toContain(top);
    // ...against the whole root: the pressable around it fills the root.
    const around = getComputedStyle(screen.getByTestId('remote_ui_fallback'));
    // Being absolute, this box is what the card's `left` and `bottom` are measured from. If it did
    // not reach all four edges, 32 and 64 would no longer count from the root's corner.
    expect([around.position, around.top, around.left, around.right, around.bottom]).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
      '0px',
    ]);
  });
});
