import type { RemoteViewKind } from './wire';

/*
 * What the remote-interface code needs, in one module: the proxy renderer's host half, the names
 * of the views the web board writes its trees with (each as the kind it sends), the host's halves
 * of the dropdown and modal contexts, the renderer that draws a mount point's tree, the text
 * presets and the base colours the hosts draw with.
 */

export { ProxyRendererHost, RootModel, UnknownProxyComponentError } from './proxy/host';
export { ProxyRoot } from './proxy/ProxyRoot';
export { HostStyleSheet, unwrapStyleProp, type RemoteStyleSheet } from './proxy/styleSheet';
export { base as lightTheme } from '@kit/tokens/colors';
/** The dropdown host a remote dropdown opens its content through. */
export { DropdownHostContext as DropdownContext } from '@kit/components/Dropdown';
export { ModalContext, type ModalApi } from './hosts/panels';
/** Draws the tree the web board mounts at one mount point of a session. */
export { RemoteEmbed as RemoteRenderer } from './RemoteEmbed';
export { TextStyles } from './hosts/textStyles';

/** The remote view vocabulary: each view's name and the kind the host draws it as. */
export const RemoteViews = {
  Button: 'Button',
  ButtonIcon: 'ButtonIcon',
  ButtonText: 'ButtonText',
  Checkbox: 'Checkbox',
  DateTimePicker: 'DateTimePicker',
  Dropdown: 'Dropdown',
  FlatList: 'FlatList',
  FlatListDragAnchor: 'FlatListDragAnchor',
  Icon: 'Icon',
  Image: 'FastImage',
  InNativePanel: 'InNativePanel',
  Loader: 'Loader',
  Modal: 'Modal',
  NativePanelBlock: 'NativePanelBlock',
  SafeAreaView: 'SafeAreaView',
  ScrollView: 'ScrollView',
  Stack: 'Stack',
  Switch: 'Switch',
  Text: 'Text',
  TextInput: 'TextInput',
  TouchableHighlight: 'TouchableHighlight',
  TouchableOpacity: 'TouchableOpacity',
} as const satisfies Readonly<Record<string, RemoteViewKind>>;

export const {
  Button,
  ButtonIcon,
  ButtonText,
  Checkbox,
  DateTimePicker,
  Dropdown,
  FlatList,
  FlatListDragAnchor,
  Icon,
  Image,
  InNativePanel,
  Loader,
  Modal,
  NativePanelBlock,
  SafeAreaView,
  ScrollView,
  Stack,
  Switch,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
} = RemoteViews;
