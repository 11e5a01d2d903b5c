/**
 * The channels between the app and the web board, in registry order, with the operations the
 * web board may call on each channel's native client (and the kinds of their arguments) and
 * the operations native code sends on it. A message that names anything else is not ours.
 *
 * Argument kinds: "string", "number", "boolean", "record" (a JSON object), "list", "any" (any
 * JSON value, null included); a trailing "?" lets the argument be left out or null; "..." at the
 * end takes any further arguments.
 */

type ArgKind = 'string' | 'number' | 'boolean' | 'record' | 'list' | 'any';
export type ArgSpec = ArgKind | `${ArgKind}?` | '...';

interface ChannelSpec<N extends string, In extends string, Out extends string> {
  readonly name: N;
  readonly incoming: { readonly [K in In]: readonly ArgSpec[] };
  readonly outgoing: readonly Out[];
}

function channel<const N extends string, const In extends string = never, const Out extends string = never>(
  name: N,
  incoming: { readonly [K in In]: readonly ArgSpec[] },
  outgoing: readonly Out[],
): ChannelSpec<N, In, Out> {
  return { name, incoming, outgoing };
}

const NONE = {} as const;
const ANY: readonly ArgSpec[] = ['...'];

/** What the web board sends while a comment channel is the active one. */
const COMMENT_OPERATIONS = [
  'closeComment',
  'deleteThread',
  'toggleResolved',
  'setFollow',
  'addMessage',
  'updateMessage',
  'removeMessage',
  'toggleEmoji',
  'setColor',
] as const;
const COMMENT_INCOMING = {
  openComment: ['any', 'boolean?', 'any?'],
  setData: ['any'],
  closeComment: ['boolean?'],
} as const;
const MENU_INCOMING = {
  updateMenu: ['any', 'string', 'list?'],
  updateMenuItem: ['any', 'any', 'string', 'any?'],
  fireMenuItemEvent: ['any', 'any', 'string', 'list?'],
} as const;
const BATCH_OPERATIONS = ['start', 'receiveBatch', 'end'] as const;
const BATCH_INCOMING = { start: [], receiveBatch: ['string'], end: [] } as const;

export const CHANNELS = [
  channel(
    'board',
    {
      requestBoardConnectInfo: [],
      requestBoardInfo: [],
      requestSettings: [],
      webViewConnectorsAreLoaded: [],
      connectionFailed: ANY,
      sessionExpired: [],
      redirectToAuth: [],
      redirectToDashboard: [],
      reload: [],
      requestEntityTooLarge: [],
      hideLayers: ['list', 'boolean?'],
      showLayers: ['list', 'boolean?'],
      closeVisitorBoard: [],
      showBoardAccessDenied: [],
      stopBoardLoading: [],
      setRestoreContentOffset: ['boolean'],
    },
    ['updateSettings', 'openBoard', 'updateBoardConnectInfo', 'updateBoardInfo', 'disconnect', 'updateUserPermissions'],
  ),
  channel('boardSettings', { getSettings: [] }, ['showCursors', 'showGrid', 'snapObjects', 'showResolvedComments']),
  channel('loadingBar', { update: ['boolean', 'number?'] }, []),
  channel('selection', { started: [], changed: ['any?'], ended: ['any?'] }, [
    'disableBlurPropagation',
    'enableBlurPropagation',
    'endEditModeForSelection',
  ]),
  channel('modals', { open: ['string', 'any?'], alert: ['record'], close: [] }, ['alertClosed', 'submit', 'cancel']),
  channel('highlightChanges', NONE, ['show', 'hide']),
  channel('search', { setResults: ['any?'] }, ['turnOn', 'turnOff', 'search', 'moveToItemViewport']),
  channel('frames', NONE, ['create', 'goToFrameViewport']),
  channel('structuredDocuments', { onSelectionChanged: ANY }, ['create']),
  channel('meet', { onMeetNotification: ['any?'], onSessionEvent: ['any?'], onMeetAppReady: [] }, [
    'startCall',
    'endCall',
    'muteMic',
    'unMuteMic',
    'requestMeetAppReady',
  ]),
  channel('texts', NONE, ['createV2']),
  channel('shapes', { open: ['any?'], close: [] }, ['open', 'createV2']),
  channel('stickers', { open: ['any?'], close: [], tagCreated: ['any'] }, [
    'create',
    'createEmptySticker',
    'addTag',
    'removeTag',
    'createTag',
  ]),
  channel(
    'stickersRecognition',
    {
      captureNotes: [],
      toggleRate: [],
      recognized: [],
      addedToBoard: ['any?'],
      open: [],
      showLoader: ['boolean'],
      setEditMode: ['boolean'],
      showError: [],
      close: ['any?'],
    },
    ['startCapturingProcess', 'open', 'close', ...BATCH_OPERATIONS],
  ),
  channel('comments', COMMENT_INCOMING, COMMENT_OPERATIONS),
  channel('docComments', COMMENT_INCOMING, COMMENT_OPERATIONS),
  channel('commentMode', { turnOn: [], turnOff: [] }, ['turnOn', 'turnOff']),
  channel(
    'drawingMode',
    {
      turnOn: [],
      turnOff: [],
      onToolOrModifiersChanged: ['any', 'any?'],
      onPenColorChanged: ['any'],
      onPenThicknessChanged: ['number'],
      onPenOpacityChanged: ['number'],
      onCurveCreated: [],
      onCurvesErased: [],
    },
    [
      'setPen',
      'setEraser',
      'setLasso',
      'setColor',
      'setThicknessStarted',
      'setThickness',
      'setThicknessCompleted',
      'turnOff',
    ],
  ),
  channel('mentions', { setSuggestions: ['any'] }, ['setMentions']),
  channel(
    'hyperlinks',
    {
      // The web application adds the board it shows and a flag that skips the other-board question.
      openUrl: ['string', 'string?', 'boolean?'],
      openViaInAppBrowser: ['string'],
      openViaExternalBrowser: ['string'],
      download: ['string', 'string'],
    },
    ['openUrl'],
  ),
  channel('documents', { open: ['string'], error: [] }, ['close']),
  channel('resources', NONE, ['startFilesLoading', 'completeFileLoading', 'rejectFileLoading', 'pasteFromClipboard']),
  channel('history', { update: ['boolean', 'boolean'] }, ['undo', 'redo']),
  channel('technicalData', { setData: ['string'] }, ['getData']),
  channel('notification', { changed: ['boolean', 'string?', 'boolean?'], notSent: ['string', 'string'] }, ['show']),
  channel(
    'serverNotification',
    {
      accountsNumberChanged: [],
      mentionChanged: ['any?'],
      accountUpdated: ['any?'],
      organizationUserActiveChanged: ['any?'],
      visibilityBoardsInAccountChanged: [],
      idleTimeoutChanged: [],
      contactCreatedInHubspot: [],
    },
    [],
  ),
  channel('localStorage', NONE, []),
  channel('backHandler', { listenersCountChanged: ['number'] }, ['backPressed']),
  channel('keyboard', { setAndroidKeyboardMode: ['any'], dismiss: [] }, ['onDidShow', 'onDidHide']),
  channel('sync', BATCH_INCOMING, BATCH_OPERATIONS),
  channel('contextMenu', NONE, []),
  channel('horizontalMenu', NONE, []),
  channel('contextMenuV2', MENU_INCOMING, ['updateMenu', 'fireMenuItemEvent']),
  channel('horizontalMenuV2', MENU_INCOMING, ['updateMenuItem', 'fireMenuItemEvent']),
  channel('permissions', { requestPermissions: ['any', 'list'] }, ['responsePermissions']),
  channel('clipboard', { setString: ['string'] }, []),
  channel(
    'notes',
    {
      showNotesButton: [],
      hideNotesButton: [],
      showNotesHasChanges: [],
      hideNotesHasChanges: [],
      onNotesPanelClose: [],
      onNotesPanelAfterClose: [],
      onNotesPanelOpen: ['boolean?'],
      onNotesPanelAfterOpen: ['boolean?'],
      openComment: ['any'],
      closeComment: [],
      setData: ['any'],
    },
    ['toggle', ...COMMENT_OPERATIONS],
  ),
  channel('applePencilHandler', NONE, ['doubleTapped']),
  channel(
    'share',
    { onInvitationsSent: ANY, onLinkCopied: ANY, onShareModalCanceled: [], onShareOptionsChanged: ANY },
    [],
  ),
  channel('rating', { onRated: ANY }, []),
  channel('tools', { onIsDrawingToolChanged: ANY }, []),
  channel('modeSwitcher', { onVWLayoutViewModeChanged: ['any'], destroy: [] }, []),
  channel('loader', { showLoader: [], hideLoader: [] }, []),
  channel('widgetInfo', { showWidgetInfo: ['record'] }, []),
  channel('hapticFeedback', { trigger: ['any?'] }, []),
  channel('interactiveDisplayCertification', NONE, []),
  channel('canvasClipboard', { onCanvasClipboardHasContent: ['boolean'], openPasteMenu: ANY, closePasteMenu: [] }, [
    'paste',
  ]),
  channel('displays', { onBoardFocused: [] }, []),
  channel('walkCast', { loadAndPlay: ['any'], onInteractedWithCanvas: ['any?'] }, [
    'open',
    'close',
    'cursorMeta',
    'cursorMove',
    'jumpToViewport',
  ]),
  channel('attentionManagement', { onFollowingChanged: ['any?'], onFollowersChanged: ['any?'] }, [
    'requestState',
    'startFollowing',
    'stopFollowing',
    'gatherUser',
    'gatherEveryone',
  ]),
  channel('onlineUsers', { onUsersUpdated: ['any?'], permissionsUpdated: ['any?'] }, ['requestState']),
  channel('remoteRenderer', { ...BATCH_INCOMING, registerStyle: ANY, unmount: ['any?'], reset: [] }, [
    'invokeCallback',
  ]),
  channel('remoteEmbed', { ready: [], mount: ['any', 'any'] }, ['mount', 'unmount']),
] as const;

type AnyChannel = (typeof CHANNELS)[number];
export type ChannelName = AnyChannel['name'];
type SpecOf<N extends ChannelName> = Extract<AnyChannel, { name: N }>;

/** The operations native code sends on a channel. */
export type OutgoingOf<N extends ChannelName> = SpecOf<N>['outgoing'][number];
/** The operations the web board calls on a channel's native client. */
export type IncomingOf<N extends ChannelName> = Extract<keyof SpecOf<N>['incoming'], string>;

/** A native client of a channel: any object offering some of the channel's operations. */
export type ChannelClient<N extends ChannelName> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a client declares its own parameter types, which `unknown[]` would refuse; the web board's arguments are checked against the table before a client is called
  [K in IncomingOf<N>]?: (...args: any[]) => unknown;
};

const BY_NAME: ReadonlyMap<string, { incoming: Readonly<Record<string, readonly ArgSpec[]>> }> = new Map(
  CHANNELS.map((spec) => [spec.name, spec]),
);

export function isChannelName(name: string): name is ChannelName {
  return BY_NAME.has(name);
}

/** The argument kinds of an operation the web board may call, or nothing when it may not. */
export function incomingArguments(channelName: string, operation: string): readonly ArgSpec[] | undefined {
  const incoming = BY_NAME.get(channelName)?.incoming;
  if (!incoming || !Object.prototype.hasOwnProperty.call(incoming, operation)) return undefined;
  return incoming[operation];
}

function fits(kind: ArgKind, value: unknown): boolean {
  switch (kind) {
    case 'any':
      return value !== undefined;
    case 'list':
      return Array.isArray(value);
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === kind;
  }
}

/** Whether the arguments are of the kinds the operation takes. */
export function argumentsFit(specs: readonly ArgSpec[], args: readonly unknown[]): boolean {
  const rest = specs[specs.length - 1] === '...';
  const fixed = rest ? specs.length - 1 : specs.length;
  if (!rest && args.length > fixed) return false;
  for (let index = 0; index < fixed; index += 1) {
    const spec = specs[index] as Exclude<ArgSpec, '...'>;
    const optional = spec.endsWith('?');
    const value = args[index];
    if (optional && (value === undefined || value === null)) continue;
    if (!fits((optional ? spec.slice(0, -1) : spec) as ArgKind, value)) return false;
  }
  return true;
}

/** What a checked value of each kind is. */
type KindValue<K extends ArgKind> = K extends 'string'
  ? string
  : K extends 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'record'
        ? Readonly<Record<string, unknown>>
        : K extends 'list'
          ? readonly unknown[]
          : unknown;

/** The kinds of a record's fields, written as the kinds of arguments are. */
export type FieldSpecs = Readonly<Record<string, ArgKind | `${ArgKind}?`>>;

/** The record that fits the field kinds. */
export type FieldsOf<S extends FieldSpecs> = {
  readonly [F in keyof S]: S[F] extends `${infer K extends ArgKind}?`
    ? KindValue<K> | null | undefined
    : S[F] extends ArgKind
      ? KindValue<S[F]>
      : never;
};

/** Whether a value is a JSON object whose fields are of the kinds given, by the arguments' check. */
export function fieldsFit<const S extends FieldSpecs>(specs: S, value: unknown): value is FieldsOf<S> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = new Map(Object.entries(value));
  return Object.entries(specs).every(([field, spec]) => argumentsFit([spec], [fields.get(field)]));
}

/**
 * The sync channel's record inside a batch (`syncRecord.ts`): its key and request type, read as
 * they come, and its payload, a record with a text type; a state entry names its path as text.
 */
export const SYNC_RECORD_FIELDS = { key: 'any?', requestType: 'any?', params: 'record' } as const;
export const SYNC_PAYLOAD_FIELDS = { type: 'string', params: 'any?' } as const;
export const SYNC_STATE_ENTRY_FIELDS = { path: 'string', data: 'any?', merge: 'any?' } as const;
