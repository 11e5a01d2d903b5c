/**
 * The stand-in web board's remote interface: on `ready` it builds a panel of remote views for the
 * app's root mount point (buttons, icons, a hostile SVG, a lazy list with drag anchors, a dropdown,
 * a modal sheet with a date picker, a sheet holding a long list, a panel block and, on request, a kind the app lacks), answers
 * the app's callbacks and reports what it ran. Tests steer it through `window.__standInRemoteUi`.
 */
import type { CallbackEntry, DatePickerChange, RemoteEventsMessage, RemoteOperation } from '@board';
import type { WireMessage } from '../wire';
import { createRemoteRenderer, h, type RemoteNode } from './remoteTree';

/**
 * Sends one operation straight away with its arguments as values, unlike `SendBatched` below,
 * which takes text.
 */
type Send = (channel: string, operation: string, ...args: unknown[]) => void;
/**
 * Takes text that is already serialised: both callers here pass a JSON `events` message.
 */
type SendBatched = (channel: string, text: string) => void;

export interface RemoteUiReport {
  mountPoints: Array<[string, string]>;
  unmounted: string[];
  /** "callbackName" of every callback the page ran, in order. */
  ran: string[];
  /** Sizes of the `invokeCallback` batches that came. */
  callbackBatches: number[];
  /**
   * Row keys in the order the panel list's `mount` callback named them; a key asked for twice
   * stands twice. The sheet's list adds nothing here.
   */
  rowsAsked: string[];
  /**
   * Counts only unmounts that took away a row held at that moment, so a second unmount of the same
   * row adds nothing.
   */
  rowsReleased: number;
  /**
   * Positions as the app gave them, turned into numbers; `state.keys` keeps its own order.
   */
  reorders: Array<[number, number]>;
  dates: number[];
  modalGone: unknown[];
  /**
   * Number of the latest root container: it grows with each `start`, not with each mount of a
   * root.
   */
  roots: number;
}

interface Commands {
  openModal(): void;
  closeModal(): void;
  openListSheet(): void;
  openBareSheet(): void;
  closeBareSheet(): void;
  /**
   * Shows a panel block with these names; `undefined` takes the block off the panel.
   */
  block(names: string[] | undefined): void;
  showUnknown(on: boolean): void;
  reset(): void;
  openDropdown(position: string): void;
}

declare global {
  interface Window {
    __standInRemoteUi?: Commands;
  }
}

export const OUTSIDE_SVG_PATH = '/remote-ui-leak.png';

/**
 * An icon with observable side effects: the `onload` and the script would set
 * `window.__remoteSvgRan`, and the image would request `OUTSIDE_SVG_PATH` from `outside`. The
 * circle is the part that can be drawn without either.
 */
function hostileSvg(outside: string) {
  return (
    `<svg viewBox="0 0 24 24" onload="window.__remoteSvgRan = true">` +
    `<script>window.__remoteSvgRan = true</script>` +
    `<image href="${outside}${OUTSIDE_SVG_PATH}" width="24" height="24"/>` +
    `<circle cx="12" cy="12" r="10" fill="#e0245e"/></svg>`
  );
}

/**
 * Used both for a row's own style and for the `itemHeight` the lists announce, so the two agree.
 * List heights follow from it: 4 * 40 = 160 for the panel's list, 6 * 40 = 240 for the sheet's.
 */
const ROW_HEIGHT = 40;

export function createRemoteUi(options: { send: Send; sendBatched: SendBatched; publish(): void; outside: string }) {
  const { send, sendBatched, publish } = options;
  const report: RemoteUiReport = {
    mountPoints: [],
    unmounted: [],
    ran: [],
    callbackBatches: [],
    rowsAsked: [],
    rowsReleased: 0,
    reorders: [],
    dates: [],
    modalGone: [],
    roots: 0,
  };
  // Zero until the first `start` makes it 1; operations and the mount answer carry the current
  // value.
  let rootContainer = 0;
  // Holds the place until `start` makes the real one: callbacks and commands that come earlier
  // have a renderer to call, and its sender drops whatever it is given.
  let renderer = createRemoteRenderer(1, () => {});
  // What `tree` reads to build the views. Changing a field shows nothing by itself; a `draw` has
  // to follow.
  const state = {
    votes: 0,
    keys: Array.from({ length: 200 }, (_, index) => `row${index}`),
    rows: new Map<number, string>(),
    sheetRows: new Map<number, string>(),
    block: undefined as string[] | undefined,
    unknown: false,
    modalSeq: 1,
    picked: undefined as number | undefined,
    started: false,
  };

  const sendEvents = (events: RemoteOperation[]) => {
    const message: RemoteEventsMessage = { type: 'events', events };
    sendBatched('remoteRenderer', JSON.stringify(message));
  };

  const sheetKeys = Array.from({ length: 60 }, (_, index) => `item${index}`);
  // The list announces all 60 keys but holds items only for the rows the app has mounted, kept in
  // `sheetRows` by row id.
  function sheetList(): RemoteNode {
    const rows = [...state.sheetRows].map(([rowId, key]) =>
      h(
        'FlatListItem',
        { key: `sheetItem${rowId}`, viewKey: rowId },
        h(
          'Stack',
          {
            style: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
            testID: `remote_sheet_row_${key}`,
          },
          h('Text', {}, h('RawText', { text: key })),
        ),
      ),
    );
    return h(
      'Modal',
      { key: 'listSheet', testID: 'remote_list_sheet' },
      h(
        'FlatList',
        {
          key: 'sheetList',
          testID: 'remote_sheet_list',
          bottomSheet: true,
          keys: sheetKeys,
          itemHeight: ROW_HEIGHT,
          style: { height: 6 * ROW_HEIGHT },
          // Only records the row: the `invokeCallback` handler draws once the whole batch has run.
          // Arguments of another type are ignored.
          mount: (rowId: unknown, key: unknown) => {
            if (typeof rowId === 'number' && typeof key === 'string') state.sheetRows.set(rowId, key);
          },
          unmount: (rowId: unknown) => {
            if (typeof rowId === 'number') state.sheetRows.delete(rowId);
          },
        },
        rows,
      ),
    );
  }

  // Builds the whole panel anew from `state` for each draw. The keys `menu`, `modal`, `listSheet`
  // and `bareSheet` must stay in step with `invoke`, which finds a view's tag by its key.
  function tree(): RemoteNode[] {
    const rows = [...state.rows].map(([rowId, key]) =>
      h(
        'FlatListItem',
        { key: `item${rowId}`, viewKey: rowId },
        h(
          'Stack',
          {
            style: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
            testID: `remote_row_${key}`,
          },
          h(
            'FlatListDragAnchor',
            { testID: `remote_drag_${key}`, style: { width: 32, height: 32, justifyContent: 'center' } },
            h('Icon', { icon: 'dragHandle' }),
          ),
          h('Text', {}, h('RawText', { text: key })),
        ),
      ),
    );
    return [
      h(
        'Stack',
        {
          key: 'panel',
          testID: 'remote_panel',
          style: [{ $style: 'panel' }, { top: 110 }],
        },
        h(
          'Stack',
          { style: { flexDirection: 'row', alignItems: 'center', gap: 8 } },
          h(
            'Button',
            {
              key: 'vote',
              testID: 'remote_vote',
              variant: 'prominent',
              accessibilityLabel: 'Vote',
              // No draw is needed here, since the batch that runs this callback ends with one.
              onPress: () => vote(),
            },
            h('ButtonIcon', { icon: 'icon-plus' }),
            h('ButtonText', {}, h('RawText', { text: 'Vote' })),
          ),
          h('Text', { testID: 'remote_votes' }, h('RawText', { text: `Votes: ${state.votes}` })),
          h('Icon', { testID: 'remote_svg', icon: hostileSvg(options.outside), tintColor: '#00ff00' }),
          h(
            'Dropdown',
            { key: 'menu' },
            h(
              'Button',
              { testID: 'remote_menu', accessibilityLabel: 'Menu', onPress: () => openDropdown('bottomLeft') },
              h('ButtonText', {}, h('RawText', { text: 'Menu' })),
            ),
            h(
              'Stack',
              {
                testID: 'remote_dropdown_content',
                style: { padding: 12, backgroundColor: '#ffffff', borderRadius: 8 },
              },
              h('Text', {}, h('RawText', { text: 'Dropdown item' })),
            ),
          ),
        ),
        h(
          'Text',
          {
            testID: 'remote_hostile_text',
            href: `${options.outside}/from-a-prop`,
            hrefAttrs: { target: '_blank' },
            dangerouslySetInnerHTML: { __html: '<b id="remote_injected">x</b>' },
          },
          h('RawText', { text: 'Plain text' }),
        ),
        h(
          'FlatList',
          {
            key: 'list',
            testID: 'remote_list',
            keys: state.keys,
            itemHeight: ROW_HEIGHT,
            style: { height: 4 * ROW_HEIGHT },
            // Mounting a row id that is already held replaces its key, so one id never yields two
            // items.
            mount: (rowId: unknown, key: unknown) => {
              if (typeof rowId === 'number' && typeof key === 'string') {
                state.rows.set(rowId, key);
                report.rowsAsked.push(key);
              }
            },
            unmount: (rowId: unknown) => {
              // `delete` answers true only when the row was held, which keeps `rowsReleased` from
              // counting a row twice.
              if (typeof rowId === 'number' && state.rows.delete(rowId)) report.rowsReleased += 1;
            },
            onReordered: (from: unknown, to: unknown) => report.reorders.push([Number(from), Number(to)]),
          },
          rows,
        ),
        sheetList(),
        state.block ? h('NativePanelBlock', { key: 'block', block: state.block }) : null,
        state.unknown ? h('Hologram', { key: 'unknown' }) : null,
        h(
          'Modal',
          { key: 'bareSheet', testID: 'remote_bare_sheet', useBackdrop: false },
          h('Text', { testID: 'remote_bare_sheet_body' }, h('RawText', { text: 'A sheet without a backdrop' })),
        ),
        h(
          'Modal',
          { key: 'modal', testID: 'remote_modal', onDismiss: () => undefined },
          h(
            'ModalContent',
            {
              key: `content${state.modalSeq}`,
              seq: state.modalSeq,
              onUnmount: (seq: unknown) => report.modalGone.push(seq),
            },
            h(
              'Text',
              { testID: 'remote_modal_body' },
              h('RawText', { text: state.picked ? `Picked ${new Date(state.picked).getDate()}` : 'Pick a day' }),
            ),
            h('DateTimePicker', {
              date: Date.UTC(2026, 2, 10, 12),
              timePicker: true,
              firstDayOfWeek: 0,
              calendarTextStyle: { fontFamily: 'Comic', color: '#123456' },
              // Takes only a numeric date; a null change or one without a date leaves the earlier
              // choice. The modal's text then shows the local day of the month: noon UTC on 10
              // March gives "Picked 10" in zones from UTC-12 to UTC+11.
              onChange: (change: unknown) => {
                const date = (change as DatePickerChange | null)?.date;
                if (typeof date === 'number') {
                  state.picked = date;
                  report.dates.push(date);
                }
              },
            }),
          ),
        ),
      ),
    ];
  }

  // Does nothing before the first root mount and after a reset. `extra` operations are handed to
  // the renderer together with the new tree.
  function draw(extra: RemoteOperation[] = []) {
    if (!state.started) return;
    renderer.render(tree(), extra);
  }

  function vote() {
    state.votes += 1;
  }

  // Builds the call of a view's own function, such as `open` with `['bottomLeft']` on `menu`. A
  // key without a tag gives an empty list, so the command then merely redraws.
  const invoke = (key: string, name: string, args: unknown[] = []): RemoteOperation[] => {
    // Callers evaluate this before `draw` renders, so the tag comes from the tree rendered
    // earlier, not from the one about to be built.
    const tag = renderer.tagOf(key);
    return tag === undefined ? [] : [{ type: 'invokeFunction', args: { rootContainer, tag, name, args } }];
  };

  function openDropdown(position: string) {
    // The menu button's press runs inside `renderer.run`, in the middle of a batch. The microtask
    // waits until that batch and its draw are done, then looks up the tag and opens the dropdown
    // in a draw of its own.
    queueMicrotask(() => draw(invoke('menu', 'open', [position])));
  }

  // Begins a fresh root: a new container number and a new renderer bound to it, with no rows,
  // because the app has yet to ask this root for any. Votes, the picked date and the block carry
  // over.
  function start() {
    rootContainer += 1;
    report.roots = rootContainer;
    renderer = createRemoteRenderer(rootContainer, sendEvents);
    state.rows.clear();
    state.sheetRows.clear();
    // Must be set before the `draw` below, which otherwise returns at once.
    state.started = true;
    sendBatched('remoteRenderer', JSON.stringify({ type: 'events', events: [] }));
    // Registered ahead of the first draw, because the panel refers to this style by name through
    // `$style` and adds only its `top`.
    send('remoteRenderer', 'registerStyle', 'panel', {
      position: 'absolute',
      left: 16,
      right: 16,
      padding: 8,
      gap: 8,
      borderRadius: 12,
      backgroundColor: '#f4f4f8',
    });
    draw();
  }

  // Keyed by "channel.operation", the form `handle` builds from a message.
  const handlers: Record<string, (...args: unknown[]) => void> = {
    'remoteEmbed.mount': (id, type) => {
      report.mountPoints.push([String(id), String(type)]);
      // Other mount points are recorded above but get no answer.
      if (type !== 'root') return;
      // A further root mount while started reuses the running container. `start` has to come
      // before the answer, which sends the number it sets.
      if (!state.started) start();
      send('remoteEmbed', 'mount', id, rootContainer);
    },
    'remoteEmbed.unmount': (id) => report.unmounted.push(String(id)),
    'remoteRenderer.invokeCallback': (entries) => {
      if (!Array.isArray(entries)) return;
      report.callbackBatches.push(entries.length);
      // Callbacks run in the batch's order and change `state` only; the one draw after them shows
      // their joint result. Three votes in a batch raise the count by 3 with a single draw.
      report.ran.push(...renderer.run(entries as CallbackEntry[]));
      draw();
    },
  };

  // Until the app has mounted a root these send nothing, except `reset`; `block` and `showUnknown`
  // still keep their value for the first draw.
  const commands: Commands = {
    openModal: () => draw(invoke('modal', 'open')),
    closeModal: () => draw(invoke('modal', 'close')),
    openListSheet: () => draw(invoke('listSheet', 'open')),
    openBareSheet: () => draw(invoke('bareSheet', 'open')),
    closeBareSheet: () => draw(invoke('bareSheet', 'close')),
    block: (names) => {
      state.block = names;
      draw();
    },
    showUnknown: (on) => {
      state.unknown = on;
      draw();
    },
    reset: () => {
      // Stops drawing until the next root mount, which starts a new container.
      state.started = false;
      renderer.forgetAll();
      send('remoteRenderer', 'reset');
    },
    openDropdown: (position) => draw(invoke('menu', 'open', [position])),
  };
  window.__standInRemoteUi = commands;

  return {
    report,
    /** The web board's remote interface has started: the app is asked for its mount points. */
    announce() {
      // Makes the next root mount run `start` again even if a root was running, so `roots` goes
      // from 1 to 2, for example.
      state.started = false;
      send('remoteEmbed', 'ready');
    },
    // Runs the matching handler, if there is one, and publishes afterwards so that the report
    // already holds its effects. Messages of other channels publish nothing.
    handle(message: WireMessage) {
      handlers[`${message.channel}.${message.operation}`]?.(...message.args);
      if (message.channel === 'remoteEmbed' || message.channel === 'remoteRenderer') publish();
    },
  };
}
