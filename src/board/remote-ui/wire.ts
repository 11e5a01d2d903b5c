/**
 * The wire form of the remote interface channels (`remoteRenderer`, `remoteEmbed`), as types only:
 * the web board's remote half writes them and the host reads them, each with its own code.
 */

/** The kinds of view the host draws, in the order of its component table. */
export type RemoteViewKind =
  | 'Stack'
  | 'RawText'
  | 'Text'
  | 'Button'
  | 'ButtonText'
  | 'ButtonIcon'
  | 'TextInput'
  | 'Loader'
  | 'Icon'
  | 'Dropdown'
  | 'TouchableHighlight'
  | 'TouchableOpacity'
  | 'FlatList'
  | 'FlatListItem'
  | 'FlatListDragAnchor'
  | 'SafeAreaView'
  | 'ScrollView'
  | 'FastImage'
  | 'Switch'
  | 'Checkbox'
  | 'NativePanelBlock'
  | 'InNativePanel'
  | 'Modal'
  | 'ModalContent'
  | 'DateTimePicker';

/** Names one tree. */
export type RootContainer = number;
/** Names one view of a tree; unique within its tree. */
export type ViewTag = number;

/** A view's properties: JSON values only; callbacks travel apart, by name. */
export type RemoteProps = Readonly<Record<string, unknown>>;
/** The names of the view's callbacks; the host hands each to the view as a function. */
export type RemoteCallbacks = readonly string[];

/**
 * A style prop: a style record, a registered style, or a list of them (nested lists and empty
 * entries allowed, later entries winning), as a native style prop is.
 */
export type RemoteStyle = Readonly<Record<string, unknown>> | RegisteredStyle | null | false | readonly RemoteStyle[];
/** A style registered once with `registerStyle` (id, style record) and named by its id afterwards. */
export interface RegisteredStyle {
  readonly $style: string;
}

export interface ViewArgs {
  rootContainer: RootContainer;
  tag: ViewTag;
  type: string;
  props: RemoteProps;
  callbacks: RemoteCallbacks;
}

/**
 * A change of a parent's children. `parentTag` equal to `rootContainer` names the tree's top. The
 * positions are those before the change (`moveFrom`, `removeAt`) and after it (`moveTo`, `addAt`).
 */
export interface ManageChildrenArgs {
  rootContainer: RootContainer;
  parentTag: ViewTag;
  moveFrom: readonly number[];
  moveTo: readonly number[];
  addTags: readonly ViewTag[];
  addAt: readonly number[];
  removeAt: readonly number[];
}

export interface SetChildrenArgs {
  rootContainer: RootContainer;
  parentTag: ViewTag;
  children: readonly ViewTag[];
}

export interface InvokeFunctionArgs {
  rootContainer: RootContainer;
  tag: ViewTag;
  name: string;
  args: readonly unknown[];
}

export interface InstanceArgs {
  rootContainer: RootContainer;
  tag: ViewTag;
}

export type RemoteOperation =
  | { type: 'createView'; args: ViewArgs }
  | { type: 'updateView'; args: ViewArgs }
  | { type: 'manageChildren'; args: ManageChildrenArgs }
  | { type: 'setChildren'; args: SetChildrenArgs }
  | { type: 'invokeFunction'; args: InvokeFunctionArgs }
  | { type: 'hideInstance'; args: InstanceArgs }
  | { type: 'unhideInstance'; args: InstanceArgs };

/** One message of `remoteRenderer`, carried as a batched text. */
export interface RemoteEventsMessage {
  type: 'events';
  events: readonly RemoteOperation[];
}

/** One callback the host ran, as `invokeCallback` carries it back. */
export interface CallbackEntry {
  rootContainer: RootContainer;
  tag: ViewTag;
  callbackName: string;
  args: readonly unknown[];
  priority: number;
}

/** What a press handler reports: the touch's place on the page and in the view. */
export interface PressRecord {
  pageX?: number;
  pageY?: number;
  locationX?: number;
  locationY?: number;
  timestamp?: number;
}

/** The positions a remote dropdown opens at. */
export type DropdownPosition = 'topCenter' | 'topLeft' | 'topRight' | 'bottomCenter' | 'bottomLeft' | 'bottomRight';

/** The date picker's change record: the chosen date or dates, in milliseconds since the epoch. */
export interface DatePickerChange {
  date?: number;
  startDate?: number;
  endDate?: number;
  dates?: number[];
}
