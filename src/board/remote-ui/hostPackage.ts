import type { RemoteViewKind } from './wire';

/*
 * What the remote-interface code needs, in one module: the proxy renderer's host half, the names
 * of the views the web board writes its trees with (each as the kind it sends), and the base
 * colours the hosts draw with. The web board's remote half keeps its own contexts, renderer and
 * text presets; only the kinds cross the wire.
 */

export { ProxyRendererHost, RootModel, UnknownProxyComponentError } from './proxy/host';
export { ProxyRoot } from './proxy/ProxyRoot';
export { HostStyleSheet, unwrapStyleProp, type RemoteStyleSheet } from './proxy/styleSheet';
export { base as lightTheme } from '@kit/tokens/colors';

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
