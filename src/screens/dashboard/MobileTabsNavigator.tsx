import { memo, useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCommonTranslator } from '@i18n/bindings';
import type { CommonKey } from '@i18n/tables/types';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { base } from '@kit/tokens/colors';
import { FONT_SIZE_SECONDARY, TAB_BAR_HEIGHT } from '@kit/tokens/layout';
import { HOME_TAB_SCREENS, Screens, type HomeTabScreen } from '@kit/vocabulary/screens';
import { screenComponent } from '@core/navigator/screenRegistry';
import { tellUnloaded } from '@core/navigator/unloadedNotice';
import type { LateComponent } from '@support/ui/lateComponent';
import { bottomTabNavigationOptions } from '@core/navigator/tabOptions';
import { screenHOC } from '@core/screen/screenHOC';
import { useDidizuziValues } from '@state/engine/bindings';
import { DashboardSidebarContent } from '@components/sidebar/DashboardSidebarContent';
import { withSideBar } from '@components/sidebar/withSideBar';
import { FeedBadge } from '@screens/feed';
import { FirstBoardsStart, useAuthenticatedInit } from './authenticatedInit';
import { Dashboard } from './Dashboard';
import { useFirstBoardsPainted } from './firstBoardsPaint';
import { TabGlyphs } from './tabGlyphs';

const C = base.colors;
export const TabNavigator = createBottomTabNavigator();
export const TabScreen = TabNavigator.Screen;

function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(() => {
    const window = Dimensions.get('window');
    return window.width > window.height;
  });
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setLandscape(window.width > window.height),
    );
    return () => subscription.remove();
  }, []);
  return landscape;
}

interface TabBarIconProps {
  label: string;
  icon: keyof typeof TabGlyphs;
  focused: boolean;
  badge?: ReactNode;
  /** Only the badge shows; the icon and label keep their place. */
  hidden?: boolean;
}

function TabBarIcon({ label, icon, focused, badge, hidden = false }: TabBarIconProps) {
  const landscape = useLandscape();
  // Only the tab's own button takes presses: the icon and label draw, nothing in them is pressable.
  return (
    <View style={[styles.tabIcon, landscape && styles.tabIconLandscape]} pointerEvents="none">
      <View>
        <IconImage
          source={TabGlyphs[icon]}
          style={[{ tintColor: focused ? C.iconNeutrals : C.iconNeutralsInactive }, hidden && styles.unseen]}
        />
        {badge}
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          landscape && styles.labelLandscape,
          hidden && styles.unseen,
          // An unselected tab is still a control: its label keeps a readable contrast.
          { color: focused ? C.textNeutralsActive : C.textNeutralsSubtle },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/** The renderer of a tab's icon; the label follows the current language on every drawing. */
export function getTabBarIcon(label: () => string, icon: keyof typeof TabGlyphs, badge?: ReactNode) {
  return function renderTabBarIcon({ focused }: { focused: boolean }) {
    return <TabBarIcon label={label()} icon={icon} focused={focused} badge={badge} />;
  };
}

export function getDashboardNavigationOptions(isSpacesAvailable = true, translate: (key: string) => string) {
  return {
    tabBarAccessibilityLabel: translate('common.dashboard.boardsTabButton.label'),
    tabBarStyle: { backgroundColor: C.backgroundNeutrals },
    tabBarIcon: isSpacesAvailable
      ? getTabBarIcon(() => translate('common.dashboard.browseTabLabelText'), 'boards')
      : getTabBarIcon(() => translate('common.dashboard.tabLabelText'), 'home'),
  };
}

type Insets = BottomTabBarProps['insets'];
const sameInsets = (a: Insets, b: Insets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

/**
 * The tab bar draws again only when the tabs' state, their options or the insets change: the tab
 * view also redraws itself when a tab change has settled (once after it opens, too), and its
 * insets are a new object on each of its drawings.
 */
const SteadyTabBar = memo(
  BottomTabBar,
  (before, after) =>
    before.state === after.state &&
    before.descriptors === after.descriptors &&
    before.navigation === after.navigation &&
    sameInsets(before.insets, after.insets),
);

/** The tab bar's own height on the web, without a height of the chosen tab's options. */
const WEB_TAB_BAR_HEIGHT = 49;

/**
 * The frame the tab bar draws on the web (its height, top line and background, taken from the
 * chosen tab's bar style as the bar takes them), with no tabs in it.
 */
export function tabBarFrameStyle(
  barStyle: ViewStyle | undefined,
  insets: BottomTabBarProps['insets'],
  colors: { border: string; card: string },
): ViewStyle {
  const style = barStyle ?? {};
  return {
    height: typeof style.height === 'number' ? style.height : WEB_TAB_BAR_HEIGHT + insets.bottom,
    borderTopWidth: style.borderTopWidth ?? StyleSheet.hairlineWidth,
    borderTopColor: style.borderTopColor ?? style.borderColor ?? colors.border,
    backgroundColor: style.backgroundColor ?? colors.card,
  };
}

function TabBarFrame({ state, descriptors, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const focused = state.routes[state.index];
  const barStyle = StyleSheet.flatten(focused ? descriptors[focused.key]?.options.tabBarStyle : undefined) as
    ViewStyle | undefined;
  return <View style={tabBarFrameStyle(barStyle, insets, colors)} testID="tab_bar_frame" />;
}

/**
 * On the web the tabs in the bar follow right after the first boards were painted: until then the
 * bar is its empty frame, of the same size, so nothing below it moves when the tabs come.
 */
function LateTabBar(props: BottomTabBarProps) {
  const painted = useFirstBoardsPainted();
  return painted ? <SteadyTabBar {...props} /> : <TabBarFrame {...props} />;
}

/**
 * The feed's unread badge, drawn over the feed tab's icon in a layer of the tab bar's own layout:
 * outside the tab's button, whose name stays its label.
 */
function TabBadges({ state }: BottomTabBarProps) {
  const painted = useFirstBoardsPainted();
  const { translator } = useCommonTranslator();
  const label = translator.t('common.feed.tabLabelText') as string;
  if (Platform.OS === 'web' && !painted) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.badgeLayer]} pointerEvents="none" aria-hidden>
      {state.routes.map((route) => (
        <View key={route.key} style={styles.badgeCell}>
          {route.name === Screens.FEED && (
            <TabBarIcon label={label} icon="feed" focused={false} badge={<FeedBadge />} hidden />
          )}
        </View>
      ))}
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => (
  <View>
    {Platform.OS === 'web' ? <LateTabBar {...props} /> : <SteadyTabBar {...props} />}
    <TabBadges {...props} />
  </View>
);

/**
 * The tab bar never hides (it keeps its place with the keyboard shown), so its showing, which the
 * tab library also plays when the bar first appears, has no way to go: it takes no frames.
 */
const TAB_BAR_ALWAYS_SHOWN = { show: { animation: 'timing', config: { duration: 0 } } } as const;

/** What one home tab shows, and how its tab reads. */
export interface HomeTab {
  component: ComponentType;
  options?: BottomTabNavigationOptions;
  listeners?: ComponentProps<typeof TabScreen>['listeners'];
}

/**
 * The home's tab navigator over its tabs in their one order (`HOME_TAB_SCREENS`, which the wait for
 * the home reads too), each tab drawn as `tabs` gives it.
 */
export function HomeTabsNavigator({
  tabs,
  ...navigator
}: { tabs: Record<HomeTabScreen, HomeTab> } & Pick<
  ComponentProps<typeof TabNavigator.Navigator>,
  'tabBar' | 'screenOptions'
>) {
  return (
    <TabNavigator.Navigator {...navigator}>
      {HOME_TAB_SCREENS.map((name) => (
        <TabScreen key={name} name={name} {...tabs[name]} />
      ))}
    </TabNavigator.Navigator>
  );
}

/**
 * The listeners of a tab whose lazy screen's code comes at its first showing: the tab opens once
 * that code is in. A load that fails (the network gone, most often) is told as a pushed screen's
 * is and leaves the tab shown as it was, and the next tap loads it again. Opened at once, its
 * screen would meet the failure with nothing under it to go back to.
 */
function openedWhenLoaded({ preload }: Partial<LateComponent<object>>): HomeTab['listeners'] {
  // Once the code is in, the tab opens as any other.
  return ({ navigation, route }) => ({
    tabPress: (event) => {
      if (!preload) return;
      event.preventDefault();
      preload().then(
        () => {
          preload = undefined;
          navigation.navigate(route.name);
        },
        (error: unknown) => tellUnloaded(error, { place: `${route.name} tab` }),
      );
    },
  });
}

let feedTab: HomeTab['listeners'];

function HomeTabs() {
  const insets = useSafeAreaInsets();
  const { translator } = useCommonTranslator();
  const translate = (key: string) => translator.t(key as CommonKey) as string;
  const [spacesOn] = useDidizuziValues('ui.dashboard.isSpacesAvailable');
  const Feed = screenComponent(Screens.FEED) as ComponentType;
  feedTab ??= openedWhenLoaded(Feed);
  return (
    <HomeTabsNavigator
      tabBar={renderTabBar}
      screenOptions={{ ...bottomTabNavigationOptions(insets), tabBarVisibilityAnimationConfig: TAB_BAR_ALWAYS_SHOWN }}
      tabs={{
        [Screens.DASHBOARD]: {
          component: Dashboard,
          options: getDashboardNavigationOptions(spacesOn === true, translate),
        },
        [Screens.FEED]: {
          component: Feed,
          listeners: feedTab,
          options: {
            tabBarAccessibilityLabel: translate('common.board.feedButton.label'),
            tabBarIcon: getTabBarIcon(() => translate('common.feed.tabLabelText'), 'feed'),
          },
        },
      }}
    />
  );
}

// The tabs open on the dashboard, whose side bar answers to gestures.
const TabsWithSideBar = withSideBar(HomeTabs, DashboardSidebarContent, { enabledAtStart: true });

/** The signed-in phone's main screen: the dashboard and feed tabs under the side bar. */
export function MobileTabsNavigator() {
  useAuthenticatedInit();
  return (
    <>
      <TabsWithSideBar />
      <FirstBoardsStart />
    </>
  );
}

/** The home tabs as the mobile stack registers them. */
export const MobileTabsScreen = screenHOC(MobileTabsNavigator, {
  route: Screens.HOME_TABS,
  // The tab bar keeps clear of the device's edges itself, and the side bar beside the tabs is no
  // part of the main region, which the side-bar wrapper marks.
  safeZoneOptions: { disabled: true },
  mainLandmark: false,
});

const styles = StyleSheet.create({
  tabIcon: { height: TAB_BAR_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingTop: 4 },
  // Side by side, as the tab bar lays tabs out in landscape.
  tabIconLandscape: { flexDirection: 'row', paddingTop: 0 },
  label: { fontSize: FONT_SIZE_SECONDARY, textAlign: 'center', marginTop: 4 },
  badgeLayer: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  badgeCell: { flex: 1, alignItems: 'center' },
  unseen: { opacity: 0 },
  labelLandscape: { marginTop: 0, marginLeft: 8, fontSize: 12 },
});
