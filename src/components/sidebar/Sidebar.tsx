import { useEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { sideBarOpened } from '@analytics/catalogue/senders';
import { useCommonT } from '@i18n/bindings';
import { backButtonStack as BackHandler } from '@kit/components/BottomSheet/backButtonStack';
import { focusFirstIn, setInert, takeFocusReturn, trapFocus, type FocusReturn } from '@kit/services/focus/focusReturn';
import { getSidebarWidth } from '@kit/components/Settings/stylesUtils';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { didizuzi } from '@state/engine/instance';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { lateLoadHolds } from '@support/firstInteraction';

export const SIDEBAR_SWIPE_EDGE = 60;
export const SIDEBAR_ANIMATION_MS = 200;

const Drawer = createDrawerNavigator();

/**
 * Keeps the drawer in step with `ui.dashboard.sidebarVisible` and tells the store when it has
 * opened or closed, whoever moved it (the flag, a swipe or a tap on the main area).
 */
function SidebarSync({
  navigation,
  content,
}: Pick<DrawerContentComponentProps, 'navigation'> & { content: RefObject<View | null> }) {
  const status = useDrawerStatus();
  const [visible] = useDidizuziValues('ui.dashboard.sidebarVisible');
  const previous = useRef(status);
  const focusReturn = useRef<FocusReturn | undefined>(undefined);
  const releaseFocus = useRef<(() => void) | undefined>(undefined);

  // The drawer starts closed: on mounting it is told only to open, should the flag already ask it.
  const mounted = useRef(false);
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (visible === true) navigation.dispatch(DrawerActions.openDrawer());
    else if (!first) navigation.dispatch(DrawerActions.closeDrawer());
  }, [visible, navigation]);

  // Closed, the side bar is still drawn off screen: out of the tab order until it opens
  // (before the effect below moves focus in).
  useEffect(() => setInert(content.current, status !== 'open'), [status, content]);

  useEffect(() => {
    if (previous.current === status) return;
    previous.current = status;
    if (status === 'open') {
      // Keyboard focus moves into the side bar and goes back to its opener when it closes.
      focusReturn.current = takeFocusReturn();
      focusFirstIn(content.current);
      releaseFocus.current = trapFocus(content.current);
      void runSignal('ui.dashboard.setProjectsHasChanges', { hasChanges: false });
      // A swipe opens the drawer without the flag.
      if (didizuzi.__getUntypedState('ui.dashboard.sidebarVisible') !== true) sideBarOpened({ open_type: 'gesture' });
    } else {
      releaseFocus.current?.();
      releaseFocus.current = undefined;
      focusReturn.current?.(content.current);
      focusReturn.current = undefined;
      void runSignal('ui.dashboard.hideSidebar');
    }
  }, [status, content]);

  useEffect(() => () => releaseFocus.current?.(), []);

  useEffect(() => {
    const onBack = () => {
      if (didizuzi.__getUntypedState('ui.dashboard.sidebarVisible') !== true) return false;
      void runSignal('ui.dashboard.hideSidebar');
      return true;
    };
    BackHandler.add(onBack);
    return () => BackHandler.remove(onBack);
  }, []);
  return null;
}

/**
 * The side bar's content, drawn at the late loads' first idle moment after the main area's first
 * drawing (not while a sign-in or a board opening holds them), or at once when the side bar is
 * asked to open or opens: closed, it lies off screen, and the main area comes first. Once drawn,
 * it stays.
 */
function SidebarContent({ content: Content }: { content: ComponentType }) {
  const status = useDrawerStatus();
  const [visible] = useDidizuziValues('ui.dashboard.sidebarVisible');
  const [drawn, setDrawn] = useState(false);
  const wanted = visible === true || status === 'open';
  if (wanted && !drawn) setDrawn(true);
  useEffect(() => {
    let mounted = true;
    void lateLoadHolds.idleMoment().then(() => {
      if (mounted) setDrawn(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return drawn || wanted ? <Content /> : null;
}

export interface SidebarProps {
  /** The side-bar content. */
  content: ComponentType;
  /** No reaction to gestures. */
  disabled: boolean;
  /** The main area. */
  main: ComponentType;
}

/** The side bar: it slides in from the left over the main area, as wide as the kit's side-bar width. */
export function Sidebar({ content, disabled, main }: SidebarProps) {
  const window = useWindowDimensions();
  const width = getSidebarWidth(window, window.width > window.height);
  const contentRef = useRef<View>(null);
  const t = useCommonT();
  return (
    <Drawer.Navigator
      drawerContent={({ navigation }) => (
        <View role="navigation" style={styles.fill} ref={contentRef}>
          <SidebarSync navigation={navigation} content={contentRef} />
          <SidebarContent content={content} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEdgeWidth: SIDEBAR_SWIPE_EDGE,
        swipeMinDistance: width * 0.05,
        swipeEnabled: !disabled,
        drawerStyle: { width, backgroundColor: base.colors.backgroundNeutrals },
        overlayColor: `rgba(0, 0, 0, ${KitStyleSheet.OPACITY_OVERLAY})`,
        overlayAccessibilityLabel: t('common.dashboard.sidebar.closeDrawer.label'),
        sceneStyle: { backgroundColor: base.colors.backgroundNeutrals },
      }}
    >
      <Drawer.Screen name={Screens.HOME_DRAWER} component={main} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
