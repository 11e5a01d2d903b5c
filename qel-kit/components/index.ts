// Every control and container of the kit, by its package name. A name listed here always wins
// over a name that a module passed through whole exports too.

export { WebView } from './WebView/WebView';
export type { WebViewError, WebViewNavigation, WebViewSource, WebViewTerminatedEvent } from './WebView/types';

export { default as Notification } from './Notification/Notification';
export { NotificationBubble } from './Notification/NotificationBubble';

export { default as ReactCalculator } from './ReactCalculator/ReactCalculator';
export { default as ReactCalculatorText } from './ReactCalculator/ReactCalculatorText';

export { SafeZoneEdge } from './SafeZone/SafeZoneEdge';
export { SafeZoneView } from './SafeZone/SafeZoneView';
export { default as SafeZoneTopView } from './SafeZone/SafeZoneTopView';
export { default as SafeZoneBottomView } from './SafeZone/SafeZoneBottomView';
export { default as SafeZoneContainer } from './SafeZone/SafeZoneContainer';
export { SafeZoneEdgeContainer } from './SafeZone/SafeZoneEdgeContainer';
export { AbsoluteSafeZoneView } from './SafeZone/AbsoluteSafeZoneView';
export { SafeZoneProvider } from './SafeZone/SafeZoneProvider';

export { Layer, LayerAnimDirection } from './Layer/Layer';
export { default as ActivityOverlay } from './ActivityOverlay/ActivityOverlay';
export { default as ResizableByKeyboardView } from './ResizableByKeyboardView/ResizableByKeyboardView';

export { default as NotificationPanel } from './NotificationPanel/NotificationPanel';

export { Emoji, EmojiPicker } from './emoji';
export type { IEmojiEvents, IEmojiProps } from './emoji';

export { Component } from '@support/ui/Component';
export { OneColumnFlatList } from '@support/ui/OneColumnFlatList';
// A side drawer that slides over the content, and a paging swiper.
export { default as Drawer } from 'react-native-gesture-handler/ReanimatedDrawerLayout';
export { SimpleSwiper as Swiper } from './SimpleSwiper';

export { LinearGradient } from './LinearGradient';
export type { LinearGradientProps } from './LinearGradient';
