/*
 * Ties each kind of remote view to the component that draws it and to the props, callbacks and
 * handle operations the web board may use on it. Both tables are keyed by `RemoteViewKind`, so a
 * kind added there does not type-check until it has an entry in each. The allowances are data for
 * the proxy renderer host, which filters by them before a component sees its props. Loading the
 * module also sets the style sheet's `onRegister` hook, so it has to be loaded before remote
 * styles are registered for them to be compiled.
 */
import { StyleSheet } from 'react-native';
import type { RemoteViewKind } from './wire';
import type { AllowanceTable, CallbackPriorities, HostComponent, KindAllowance } from './proxy/host';
import { HostStyleSheet } from './proxy/styleSheet';
import {
  HostCheckbox,
  HostFastImage,
  HostLoader,
  HostSafeAreaView,
  HostScrollView,
  HostStack,
  HostSwitch,
  HostTextInput,
  HostTouchableHighlight,
  HostTouchableOpacity,
} from './hosts/readyHosts';
import {
  HostButton,
  HostButtonIcon,
  HostButtonText,
  HostDropdown,
  HostIcon,
  HostRawText,
  HostText,
} from './hosts/controls';
import { HostFlatList, HostFlatListDragAnchor, HostFlatListItem } from './hosts/list';
import { HostInNativePanel, HostModal, HostModalContent, HostNativePanelBlock } from './hosts/panels';
import { HostDateTimePicker, CONTAINER_STYLE_PROPS, TEXT_STYLE_PROPS } from './hosts/DateTimePicker';

/** The host component of each kind of remote view. */
export const NativeHostComponent: Readonly<Record<RemoteViewKind, HostComponent>> = {
  Stack: HostStack,
  RawText: HostRawText,
  Text: HostText,
  Button: HostButton,
  ButtonText: HostButtonText,
  ButtonIcon: HostButtonIcon,
  TextInput: HostTextInput,
  Loader: HostLoader,
  Icon: HostIcon,
  Dropdown: HostDropdown,
  TouchableHighlight: HostTouchableHighlight,
  TouchableOpacity: HostTouchableOpacity,
  FlatList: HostFlatList,
  FlatListItem: HostFlatListItem,
  FlatListDragAnchor: HostFlatListDragAnchor,
  SafeAreaView: HostSafeAreaView,
  ScrollView: HostScrollView,
  FastImage: HostFastImage,
  Switch: HostSwitch,
  Checkbox: HostCheckbox,
  NativePanelBlock: HostNativePanelBlock,
  InNativePanel: HostInNativePanel,
  Modal: HostModal,
  ModalContent: HostModalContent,
  DateTimePicker: HostDateTimePicker,
};

/** React's priority of a single discrete input (a tap), agreed with the web board's renderer. */
export const DISCRETE_EVENT_PRIORITY = 2;

/**
 * No kind or callback has a priority of its own here, so remote callbacks go out with the default
 * of 2, a text change the same as a press.
 */
export const NativeHostComponentCallbackPriority: CallbackPriorities = { defaultPriority: DISCRETE_EVENT_PRIORITY };

/**
 * Spread into the props of kinds built with `allow`, so a name added here is opened to all of
 * those at once. Kinds written as plain objects, such as `RawText` and `ModalContent`, do not get
 * it and list their few props themselves.
 */
const VIEW = [
  'style',
  'testID',
  'accessible',
  'accessibilityLabel',
  'accessibilityHint',
  'accessibilityRole',
  'accessibilityState',
  'accessibilityActions',
  'pointerEvents',
  'hitSlop',
];
/**
 * The callbacks a kind gets when `allow` is called without a list. A list that is given replaces
 * this one, so entries that add callbacks spread `ACTION` again; leaving it out would drop
 * accessibility actions for that kind.
 */
const ACTION = ['onAccessibilityAction'];
/**
 * Already holds `ACTION`, so lists built on it, such as the touchables' with `onPressIn` and
 * `onPressOut`, need not add it.
 */
const PRESSES = [...ACTION, 'onPress', 'onLongPress'];
/**
 * Builds an allowance from the shared view props plus the kind's own. `allow(['panel'])` gives
 * eleven props, the ten of `VIEW` and `panel`, with `onAccessibilityAction` as the one callback.
 * `functions` stays undefined unless given, so such a kind names no handle operation.
 */
const allow = (
  props: readonly string[],
  callbacks: readonly string[] = ACTION,
  functions?: readonly string[],
): KindAllowance => ({
  props: [...VIEW, ...props],
  callbacks,
  functions,
});

/**
 * What each kind takes from the web board. A host hands on what it does not read itself, so
 * this table is what keeps a remote prop from replacing the host's own (a ref, a link, an event
 * handler the table does not name).
 */
export const REMOTE_ALLOWANCES: AllowanceTable & Record<RemoteViewKind, KindAllowance> = {
  Stack: allow([], [...ACTION, 'onLayout']),
  RawText: { props: ['text'], callbacks: [] },
  Text: allow(['numberOfLines', 'ellipsizeMode', 'selectable'], PRESSES),
  Button: allow(['disabled', 'variant', 'type', 'rounded', 'colorActive'], PRESSES),
  ButtonText: { props: ['style'], callbacks: [] },
  ButtonIcon: { props: ['style', 'icon', 'tintColor'], callbacks: [] },
  TextInput: allow(
    [
      'value',
      'defaultValue',
      'placeholder',
      'placeholderTextColor',
      'editable',
      'multiline',
      'maxLength',
      'keyboardType',
      'autoCapitalize',
      'autoCorrect',
      'secureTextEntry',
      'returnKeyType',
    ],
    [...ACTION, 'onChangeText', 'onSubmitEditing', 'onFocus', 'onBlur'],
    ['focus', 'blur', 'clear'],
  ),
  Loader: allow(['size', 'color']),
  Icon: allow(['icon', 'tintColor']),
  Dropdown: allow([], ACTION, ['open', 'close']),
  TouchableHighlight: allow(['disabled', 'underlayColor', 'activeOpacity'], [...PRESSES, 'onPressIn', 'onPressOut']),
  TouchableOpacity: allow(['disabled', 'activeOpacity'], [...PRESSES, 'onPressIn', 'onPressOut']),
  FlatList: allow(
    [
      'keys',
      'itemWidth',
      'itemHeight',
      'horizontal',
      'contentContainerStyle',
      'columnWrapperStyle',
      'bottomSheet',
      'numColumns',
    ],
    [...ACTION, 'mount', 'unmount', 'onReordered'],
    ['scrollToEnd', 'scrollToIndex', 'scrollToOffset'],
  ),
  FlatListItem: { props: ['viewKey'], callbacks: [] },
  FlatListDragAnchor: allow([]),
  SafeAreaView: allow(['edges']),
  ScrollView: allow(
    [
      'horizontal',
      'contentContainerStyle',
      'showsVerticalScrollIndicator',
      'showsHorizontalScrollIndicator',
      'scrollEnabled',
    ],
    ACTION,
    ['scrollTo', 'scrollToEnd'],
  ),
  FastImage: allow(['source', 'resizeMode']),
  Switch: allow(['value', 'disabled', 'trackColor', 'thumbColor'], [...ACTION, 'onValueChange']),
  Checkbox: allow(['value', 'disabled'], [...ACTION, 'onValueChange']),
  NativePanelBlock: { props: ['block', 'allow'], callbacks: [] },
  InNativePanel: allow(['panel']),
  Modal: allow(
    ['backgroundStyle', 'containerStyle', 'handleStyle', 'handleIndicatorStyle', 'useBackdrop'],
    [...ACTION, 'onDismiss'],
    ['open', 'close'],
  ),
  ModalContent: { props: ['seq'], callbacks: ['onUnmount'] },
  DateTimePicker: allow(
    [
      ...CONTAINER_STYLE_PROPS,
      ...TEXT_STYLE_PROPS,
      'buttonPrevIcon',
      'buttonNextIcon',
      'startDate',
      'endDate',
      'mode',
      'date',
      'dates',
      'minDate',
      'maxDate',
      'timePicker',
      'locale',
      'firstDayOfWeek',
      'initialView',
      'height',
      'selectedItemColor',
      'selectedRangeBackgroundColor',
    ],
    [...ACTION, 'onChange'],
  ),
};

// A registered style is compiled as the one entry of a sheet.
HostStyleSheet.onRegister = (style) => StyleSheet.create({ style }).style;
