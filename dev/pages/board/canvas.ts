/**
 * The stand-in board's small canvas: a few widgets the tests select, the native menus' items
 * for each kind, every change the app sends applied to the widgets and drawn, and all the
 * menus' messages recorded in the page's report.
 */
import type { ContextMenuActions, NativeItemType } from '@board';
import type { WireMessage } from '../wire';
import { createHistory, type FieldChange, type HistoryReport, type HistoryStep } from './history';

type Send = (channel: string, operation: string, ...args: unknown[]) => void;
type Kind = 'sticky' | 'text' | 'shape' | 'line' | 'card' | 'document' | 'image';

/**
 * One widget as the canvas holds it. The numeric fields are what the menus change and undo
 * restores; tags and emoji are changed by their own handlers and leave no history step.
 */
export interface CanvasWidget {
  id: string;
  kind: Kind;
  text: string;
  /**
   * A number of the form 0xRRGGBB, as the menus send it; hex turns it into CSS when drawing.
   */
  color: number;
  opacity: number;
  width: number;
  stroke: number;
  fontSize: number;
  /**
   * Tokens of TAGS entries, not their labels; addTag keeps each token at most once per widget.
   */
  tags: string[];
  emoji: string[];
}

/**
 * A live object that the canvas changes in place. The widgets and selected lists are replaced on
 * some changes, so hold on to the report and not to one of its lists.
 */
export interface CanvasReport {
  widgets: CanvasWidget[];
  /**
   * Ids in the order they were clicked. The first one places the menu, while selectedWidgets
   * returns the widgets in board order.
   */
  selected: string[];
  /** Every property change the app sent, in order. */
  changes: Array<{ itemId: string; key: string; value: unknown }>;
  /** Every click the app reported, menu by menu. */
  clicks: Array<{ channel: string; itemId: string; args: unknown[] }>;
  /** Every other message of the menus' channels, as "channel.operation". */
  messages: string[];
  /** The same messages with their arguments; a batch piece by its length. */
  calls: Array<{ name: string; args: unknown[] }>;
  /** How many steps undo and redo can walk. */
  history: HistoryReport;
}

const STICKY_COLORS = [0xfff9b1, 0xf5d128, 0xd5f692, 0xa6ccf5];
const COLORS = [0x1a1a1a, 0xe6e6e6, 0xf24726, 0x2d9bf0];
const OPACITIES = [0.2, 0.4, 0.6, 0.8, 1];
const WIDTHS = [1, 2, 4, 8, 16];

/**
 * The defaults come before the spread, so a value given in the list wins. The empty tags and emoji
 * lists are made inside the callback, which gives each widget its own.
 */
const WIDGETS: CanvasWidget[] = [
  { id: 'sticky', kind: 'sticky', text: 'Sticky idea', color: 0xfff9b1 },
  { id: 'text', kind: 'text', text: 'A text', color: 0x1a1a1a },
  { id: 'shape', kind: 'shape', text: 'Shape', color: 0x2d9bf0 },
  { id: 'line', kind: 'line', text: 'Line', color: 0x1a1a1a },
  { id: 'card', kind: 'card', text: 'Card', color: 0xa6ccf5 },
  { id: 'document', kind: 'document', text: 'plan.pdf', color: 0xe6e6e6 },
  { id: 'image', kind: 'image', text: 'Image', color: 0xe6e6e6 },
].map((widget) => ({ opacity: 1, width: 2, stroke: 2, fontSize: 14, tags: [], emoji: [], ...widget }) as CanvasWidget);

/** The result type the service's page gives each kind of widget in a search's answer. */
const SEARCH_TYPES: Record<Kind, string> = {
  sticky: 'search-sticker',
  text: 'search-text',
  shape: 'search-shape',
  line: 'search-line',
  card: 'card-widget',
  document: 'search-doc',
  image: 'search-image',
};

/** A menu item; its kind is one the app knows, but for the one item that tests an unknown kind. */
const entry = (itemId: string, itemType: NativeItemType | 'FUTURE_KIND', itemProps: Record<string, unknown> = {}) => ({
  itemId,
  itemType,
  itemProps,
});

/** The selection menu's items for a selection, in display order. */
function menuItems(widgets: CanvasWidget[]) {
  // The first widget alone decides which items appear, so the selection must not be empty, or
  // reading its kind throws. showMenu runs after select has filled the selection, and
  // reportRestored passes exactly one widget.
  const first = widgets[0];
  const items = [];
  if (first.kind === 'sticky') {
    items.push(entry('color', 'STICKER_BG_COLOR_HORIZ', { color: first.color, colors: STICKY_COLORS }));
    items.push(entry('emoji', 'EMOJI_HORIZ', { active: first.emoji.length > 0 }));
    // The widget's own tags come first, in the order they were added and marked as selected, then
    // the remaining ones. With tags ['tag-later'] the list is Later (selected), then Urgent (not
    // selected). A token without an entry in TAGS is dropped.
    items.push(
      entry('tags', 'TAG_HORIZ', {
        tags: first.tags
          .map((token) => TAGS.find((tag) => tag.token === token))
          .filter(Boolean)
          .map((tag) => ({ ...tag, selected: true }))
          .concat(TAGS.filter((tag) => !first.tags.includes(tag.token)).map((tag) => ({ ...tag, selected: false }))),
        colors: ['#f24726', '#2d9bf0'],
        maximumTagsOnWidget: 3,
        active: first.tags.length > 0,
      }),
    );
  } else if (first.kind === 'line') {
    // The names color, opacity, width and stroke equal the widget's field names on purpose:
    // reportRestored finds the item to update by looking for the changed field among these
    // properties.
    items.push(
      entry('border', 'BORDER_HORIZ', {
        color: first.color,
        colors: COLORS,
        opacity: first.opacity,
        opacities: OPACITIES,
        width: first.width,
        widths: WIDTHS,
        stroke: first.stroke,
        isColorsVisible: true,
        isOpacityVisible: false,
        isThicknessVisible: true,
        isStrokeControlsVisible: true,
      }),
    );
  } else if (first.kind === 'shape') {
    items.push(entry('color', 'BG_COLOR_HORIZ', { color: first.color, colors: COLORS }));
  } else if (first.kind === 'text') {
    items.push(entry('textColor', 'TEXT_COLOR_CAPTION_HORIZ', { color: first.color, colors: COLORS }));
    items.push(entry('fontSize', 'FONT_SIZE_AUTO', { size: first.fontSize, sizes: [10, 12, 14, 18, 24], auto: false }));
  } else if (first.kind === 'card') {
    items.push(entry('color', 'CARD_COLOR', { color: first.color, colors: STICKY_COLORS }));
    items.push(entry('expand', 'CARD_EXPAND'));
  } else if (first.kind === 'document') items.push(entry('view', 'DOCUMENT_VIEW'));
  // An item of a kind the app does not know, and one with a value of the wrong kind: both left out.
  items.push(entry('future', 'FUTURE_KIND'), entry('broken', 'BG_COLOR_HORIZ', { colors: 'all' }));
  items.push(entry('sep', 'SEPARATOR'), entry('duplicate', 'DUPLICATE_HORIZ'), entry('delete', 'DELETE_HORIZ'));
  items.push(entry('more', 'ADDITIONAL'), entry('edit', 'EDIT_HORIZ'), entry('quickAdd', 'QUICK_ADD_STICKY_FLOAT'));
  // The ids carry the display order and the map carries the items, so an id must be unique within
  // a menu; a repeated one would overwrite the earlier item in the map.
  return { ids: items.map((item) => item.itemId), map: Object.fromEntries(items.map((item) => [item.itemId, item])) };
}

/** An item of the more-actions menu: a label and the action it stands for. */
const action = (itemId: string, label: string, name: ContextMenuActions) =>
  entry(itemId, 'LABEL', { label, action: name });

const MORE_ACTIONS = [
  action('bringForward', 'Bring to front', 'BRING_FORWARD'),
  action('copyLink', 'Copy link', 'COPY_LINK'),
  action('paste', 'Paste', 'PASTE'),
  action('delete', 'Delete', 'DELETE'),
];

/**
 * Held by the module, not by one canvas: 'stickers.createTag' appends here, and menuItems reads
 * the list each time it builds a menu, so a new tag is offered from the next menu on.
 */
const TAGS = [
  { token: 'tag-urgent', text: 'Urgent', colorStr: '#f24726' },
  { token: 'tag-later', text: 'Later', colorStr: '#2d9bf0' },
];

/** A card whose description tries what a hostile one would: a script, an event attribute, a frame, a loading style. */
export const HOSTILE_CARD = {
  title: 'Hostile card',
  description: [
    '<p>Open <a id="board-link" href="https://wexa.com/app/board/o9J_kx3Zabc=/">the other board</a>',
    ' or <a id="outside-link" href="https://outside.example/article"><b>the article</b></a>.</p>',
    '<script>parent.postMessage("card-script-ran", "*"); window.ReactNativeWebView.postMessage(JSON.stringify({ type: "LINK", data: "https://outside.example/forged" }));</script>',
    '<img src="x" onerror="window.ReactNativeWebView.postMessage(JSON.stringify({ type: \'LINK\', data: \'javascript:alert(1)\' }))">',
    '<iframe src="https://outside.example/frame"></iframe>',
    '<p style="background:url(https://outside.example/tracker.png)">Styled</p>',
  ].join(''),
  createdBy: 'user-1',
  createdDate: 'Dec 28, 2026',
  createdTime: '12:00',
};

/**
 * The widget fields that a menu can change as an undoable step. All of them are numbers, which is
 * why the history's write callback ignores any other value.
 */
type Field = 'color' | 'opacity' | 'width' | 'stroke' | 'fontSize';

/** The widget field each property key of the menus changes, and the value it takes from what was sent. */
const FIELDS: Record<string, { field: Field; value(sent: unknown): number | undefined }> = {
  Color: { field: 'color', value: (sent) => (typeof sent === 'number' ? sent : undefined) },
  Opacity: { field: 'opacity', value: (sent) => (typeof sent === 'number' ? sent : undefined) },
  Width: { field: 'width', value: (sent) => (typeof sent === 'number' ? sent : undefined) },
  Stroke: { field: 'stroke', value: (sent) => (typeof sent === 'number' ? sent : undefined) },
  AutoSize: {
    field: 'fontSize',
    // The size is the second entry of a list: [false, 18] gives 18. A bare 18 or a list without a
    // number there gives undefined, and apply then changes nothing.
    value: (sent) => (Array.isArray(sent) && typeof sent[1] === 'number' ? sent[1] : undefined),
  },
};

/**
 * The mask keeps the lower 24 bits, and the padding keeps six digits for dark colours: 0x00001a
 * becomes "#00001a" rather than "#1a".
 */
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Builds one canvas with its state in this closure. The app's messages come in through handle,
 * answers go out through send, and each completed draw ends by calling publish. Nothing is drawn
 * and no control reacts until start runs.
 */
export function createCanvas(send: Send, publish: () => void) {
  const report: CanvasReport = {
    widgets: structuredClone(WIDGETS),
    selected: [],
    changes: [],
    clicks: [],
    messages: [],
    calls: [],
    history: { undo: 0, redo: 0 },
  };
  const history = createHistory({
    write: (change, value) => {
      const widget = report.widgets.find((entry) => entry.id === change.widgetId);
      if (widget && typeof value === 'number') widget[change.field as Field] = value;
    },
    // Tells the app what can be undone or redone, then reports a restored step if there is one.
    // reportRestored sends the widgets' current values, so the step's values must have been
    // written back by then.
    moved: (canUndo, canRedo, step) => {
      send('history', 'update', canUndo, canRedo);
      if (step) reportRestored(step);
      draw();
    },
  });
  // Replaces the zero counts above with the history's own report object.
  report.history = history.report;
  let menuCount = 0;
  let menuId = '';
  let contextMenuId = '';

  // Filters the widgets rather than looking up the ids, so the result follows board order whatever
  // the order of clicks, and an id without a widget is ignored.
  const selectedWidgets = () => report.widgets.filter((widget) => report.selected.includes(widget.id));

  // Rebuilds every widget element from the report, so old click listeners go away with their
  // elements. An element found before a draw is detached after it; look it up again by its
  // data-widget-id. Without the canvas element, nothing is drawn or published.
  function draw() {
    const root = document.getElementById('board-canvas');
    if (!root) return;
    root.replaceChildren(
      ...report.widgets.map((widget) => {
        const element = document.createElement('div');
        element.className = `widget widget-${widget.kind}`;
        element.dataset.widgetId = widget.id;
        element.dataset.selected = String(report.selected.includes(widget.id));
        element.textContent = `${widget.text}${widget.emoji.map((name) => ` :${name}:`).join('')}`;
        // A line shows its colour and width as a bottom border, while the other kinds show their
        // colour as the background. The width is also put in a data attribute for every kind.
        if (widget.kind === 'line') element.style.borderBottom = `${widget.width}px solid ${hex(widget.color)}`;
        else element.style.background = hex(widget.color);
        element.style.opacity = String(widget.opacity);
        element.dataset.width = String(widget.width);
        element.addEventListener('click', (event) => {
          // The canvas root deselects on click. Without this, the click would bubble up to it and
          // clear the selection that select is about to make.
          event.stopPropagation();
          select(widget.id, event.shiftKey || event.metaKey || event.ctrlKey);
        });
        return element;
      }),
    );
    publish();
  }

  // Measures the element as last drawn, relative to the viewport; a widget that is not in the page
  // gives a box of zeros.
  function boundsOf(id: string) {
    const element = document.querySelector(`[data-widget-id="${id}"]`);
    const box = element?.getBoundingClientRect();
    return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : { x: 0, y: 0, width: 0, height: 0 };
  }

  // Each showing gets a new id, such as "menu-3" after "menu-2". A property change that arrives
  // for an earlier menu no longer matches menuId and is recorded but not applied. The position is
  // sent before the items.
  function showMenu() {
    menuCount += 1;
    menuId = `menu-${menuCount}`;
    const { ids, map } = menuItems(selectedWidgets());
    send('horizontalMenuV2', 'updateMenu', menuId, 'setPosition', [
      0,
      { placement: 'above' },
      boundsOf(report.selected[0]),
    ]);
    send('horizontalMenuV2', 'updateMenu', menuId, 'show', [ids, map, true]);
  }

  // A click with a modifier key adds to the selection, framed by "started" and "ended"; with
  // nothing selected yet it acts as a plain click. Adding an id that is already selected leaves
  // the list as it is. Either way the app gets "changed" and a fresh menu.
  function select(id: string, add: boolean) {
    if (add && report.selected.length > 0) {
      send('selection', 'started');
      if (!report.selected.includes(id)) report.selected = [...report.selected, id];
      send('selection', 'ended', report.selected);
    } else report.selected = [id];
    send('selection', 'changed', report.selected);
    showMenu();
    draw();
  }

  // An empty selection is sent as null, not as an empty list. The early return keeps repeated
  // clicks on the bare canvas from sending "hide" again for a menu that is already hidden.
  function deselect() {
    if (report.selected.length === 0) return;
    report.selected = [];
    send('selection', 'changed', null);
    send('horizontalMenuV2', 'updateMenu', menuId, 'hide', []);
    draw();
  }

  // Changes one field on all selected widgets as a single history step. Sending Opacity 0.4 with
  // two widgets at 1 selected records two changes, each with before 1 and after 0.4. The test is
  // for undefined, not for a falsy value, because 0 is a valid colour.
  function apply(key: string, value: unknown) {
    const target = FIELDS[key];
    const next = target?.value(value);
    if (!target || next === undefined) return;
    const changes: FieldChange[] = selectedWidgets().map((widget) => {
      const before = widget[target.field];
      widget[target.field] = next;
      return { widgetId: widget.id, field: target.field, before, after: next };
    });
    history.record({ menuId, changes });
    draw();
  }

  /**
   * After undo or redo, the restored values go to the menu the change was made from, as the
   * web board reports them; once the selection has moved on, that menu is no longer the app's.
   */
  function reportRestored(step: HistoryStep) {
    // The widget's menu is built anew to find the items that show the changed field. Undoing a
    // line's width thus updates its 'border' item with the key 'width'. A widget deleted since the
    // change is skipped.
    for (const change of step.changes) {
      const widget = report.widgets.find((entry) => entry.id === change.widgetId);
      if (!widget) continue;
      for (const item of Object.values(menuItems([widget]).map)) {
        if (change.field in item.itemProps)
          send(
            'horizontalMenuV2',
            'updateMenuItem',
            step.menuId,
            item.itemId,
            change.field,
            widget[change.field as Field],
          );
      }
    }
  }

  // The widgets must be filtered before deselect, which empties the list the filter reads.
  // Deletion is not recorded in the history. deselect does nothing when the selection is empty, so
  // the last draw does not depend on it.
  function remove() {
    report.widgets = report.widgets.filter((widget) => !report.selected.includes(widget.id));
    deselect();
    draw();
  }

  function onMenuClick(itemId: string, args: unknown[]) {
    if (itemId === 'more') {
      // Takes the number of the menu it was opened from: "menu-3" opens "context-3".
      contextMenuId = `context-${menuCount}`;
      send('contextMenuV2', 'updateMenu', contextMenuId, 'show', [
        MORE_ACTIONS.map((item) => item.itemId),
        Object.fromEntries(MORE_ACTIONS.map((item) => [item.itemId, item])),
      ]);
    } else if (itemId === 'delete') remove();
    else if (itemId === 'emoji' && typeof args[0] === 'string') {
      for (const widget of selectedWidgets()) widget.emoji.push(args[0]);
      draw();
    }
  }

  /** The service page's answer to a search: its widgets whose text holds the query, or its one "nothing found" item. */
  function searchResults(query: string) {
    // The index is the widget's place among all widgets, so it is attached before filtering: "
    // CARD " is trimmed and lowercased, and finds index 4 with the icon "card-widget". A blank
    // query matches nothing and gives the single item with index -1.
    const wanted = query.trim().toLowerCase();
    const found = report.widgets
      .map((widget, index) => ({ widget, index }))
      .filter(({ widget }) => wanted !== '' && widget.text.toLowerCase().includes(wanted))
      .map(({ widget, index }) => ({ index, icon: SEARCH_TYPES[widget.kind], text: widget.text }));
    return found.length ? found : [{ index: -1 }];
  }

  // Keyed by "channel.operation", the name that handle builds. Arguments come from the app
  // unchecked, so the handlers convert or test them before use.
  const handlers: Record<string, (...args: unknown[]) => void> = {
    'search.search': (query) => send('search', 'setResults', searchResults(String(query ?? ''))),
    'search.moveToItemViewport': (index) => {
      // Recorded here by hand, because handle adds a name to messages only when it has no handler,
      // and the search channel is not among those it logs in calls.
      report.messages.push('search.moveToItemViewport');
      report.calls.push({ name: 'search.moveToItemViewport', args: [index] });
    },
    'horizontalMenuV2.updateMenuItem': (id, itemId, key, value) => {
      // The change is recorded before the menu is checked, so the report also shows those sent for
      // a menu that has since been replaced.
      report.changes.push({ itemId: String(itemId), key: String(key), value });
      if (id === menuId) apply(String(key), value);
    },
    'horizontalMenuV2.fireMenuItemEvent': (_id, itemId, _event, args) => {
      report.clicks.push({
        channel: 'horizontalMenuV2',
        itemId: String(itemId),
        args: Array.isArray(args) ? args : [],
      });
      onMenuClick(String(itemId), Array.isArray(args) ? args : []);
    },
    'stickers.addTag': (token) => {
      for (const widget of selectedWidgets()) if (!widget.tags.includes(String(token))) widget.tags.push(String(token));
      draw();
    },
    'stickers.removeTag': (token) => {
      for (const widget of selectedWidgets()) widget.tags = widget.tags.filter((tag) => tag !== token);
      draw();
    },
    'stickers.createTag': (text, color) => {
      // Numbered from the list's length: with the two initial tags the first new token is "tag-3".
      // The tag is put on no widget here, hence selected is false; that takes a separate addTag
      // message.
      const tag = { token: `tag-${TAGS.length + 1}`, text: String(text), colorStr: String(color) };
      TAGS.push(tag);
      send('stickers', 'tagCreated', { ...tag, selected: false });
    },
    'history.undo': () => history.undo(),
    'history.redo': () => history.redo(),
    'contextMenuV2.fireMenuItemEvent': (_id, itemId) => {
      report.clicks.push({ channel: 'contextMenuV2', itemId: String(itemId), args: [] });
      if (itemId === 'delete') remove();
    },
  };

  function handle(message: WireMessage) {
    const name = `${message.channel}.${message.operation}`;
    const handler = handlers[name];
    // Messages of these channels are logged with their arguments whether or not a handler exists,
    // so 'stickers.addTag' appears in calls though not in messages. A batch piece is logged as its
    // length: "abcd" gives [4].
    if (['stickers', 'shapes', 'modals', 'stickersRecognition', 'documents', 'drawingMode'].includes(message.channel)) {
      const args = message.operation === 'receiveBatch' ? [String(message.args[0]).length] : message.args;
      report.calls.push({ name, args });
    }
    // A handled message goes to its handler alone; the list below applies to names without one. An
    // unhandled message on a channel outside that list is not added to messages.
    if (handler) handler(...message.args);
    else if (
      [
        'contextMenuV2',
        'drawingMode',
        'stickers',
        'shapes',
        'documents',
        'modals',
        'stickersRecognition',
        'keyboard',
        'selection',
        'structuredDocuments',
        'search',
      ].includes(message.channel)
    )
      report.messages.push(name);
  }

  // Connects the page's controls, skipping any the page does not have, and draws for the first
  // time. Call it once: a second call would add the buttons' listeners again, and each click would
  // then send its message twice.
  function start() {
    document.getElementById('board-canvas')?.addEventListener('click', deselect);
    const button = (id: string, run: () => void) => document.getElementById(id)?.addEventListener('click', run);
    // Ids and labels count from 1: two buttons are b1 "Choice 1" and b2 "Choice 2".
    const alertButtons = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ id: `b${index + 1}`, text: `Choice ${index + 1}` }));
    button('draw-pen', () => send('drawingMode', 'onToolOrModifiersChanged', 'PEN', 0));
    button('open-card', () => send('modals', 'open', 'CARD_WIDGET_EDITOR', { cardData: HOSTILE_CARD }));
    button('open-shapes', () => send('shapes', 'open'));
    button('open-document', () => send('documents', 'open', 'plan.pdf'));
    button('open-sync', () =>
      send('modals', 'open', 'SYNCHRONIZATION', {
        caption: 'Synchronising',
        text: 'The board is being synchronised.',
        submitButtonText: 'Continue',
      }),
    );
    button('open-denied', () => send('modals', 'open', 'ACCESS_DENIED'));
    // As on the service's page, a board that has a password asks for it: the control follows a link to one.
    button('open-password', () => {
      // Read at the time of the click, so the page may set or change the board id after start has
      // run.
      const protectedBoard = document.getElementById('open-password')?.dataset.boardId;
      if (protectedBoard) send('hyperlinks', 'openUrl', `${location.origin}/app/board/${protectedBoard}/`);
      else send('modals', 'open', 'PASSWORD_VERIFICATION_REQUIRED');
    });
    button('alert-two', () =>
      send('modals', 'alert', {
        title: 'Two choices',
        message: 'Pick one',
        buttons: alertButtons(2),
        androidButtons: alertButtons(2),
      }),
    );
    button('alert-four', () =>
      send('modals', 'alert', { title: 'Four choices', buttons: alertButtons(4), androidButtons: alertButtons(4) }),
    );
    button('capture', () => send('stickersRecognition', 'captureNotes'));
    draw();
  }

  return { report, start, handle, draw };
}
