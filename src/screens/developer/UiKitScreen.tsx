/*
 * Browses the kit's components: a side drawer lists the titles found on the kit's exports, and the
 * main area shows the examples of the chosen one. UIKitComponent holds the chosen title and
 * whether the drawer is open; a press in the sidebar updates both, and the title then picks the
 * entry from a map built in the constructor. The theme can be switched in place, and closing is
 * passed up through onClose to the screen class, which leaves through BaseScreen.
 */
import { Component, useContext, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import * as kit from '@kit/index';
import { findCatalogueEntries, CatalogueEntryView, type CatalogueEntry } from '@kit/catalogue';
import { Button } from '@kit/components/Button/Button';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { IconButton } from '@kit/components/IconButton';
import { Text } from '@kit/components/Text/Text';
import { openDrawerOffset } from '@kit/components/Settings/stylesUtils';
import { Wds } from '@kit/icons/wds';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { ThemeContext, withTheme, type WithThemeContextProps } from '@kit/styles/theme';
import { base, light } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { BaseScreen } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { Drawer, type DrawerTweenStyles } from '@support/ui/Drawer';
import { Dimensions } from '@support/ui/Dimensions';

const HEADER_HEIGHT = 56;
const TWEEN_MS = 200;

export function UiKitSidebarItem({ item, onPress }: { item: string; onPress: (item: string) => void }) {
  return (
    <Button style={styles.sidebarItem} onPress={() => onPress(item)} testID={`ui_kit_item_${item}`}>
      <Text style={styles.sidebarText}>{item}</Text>
    </Button>
  );
}

/**
 * The index is part of each key, so two equal titles would still get different keys. Colours come
 * from the theme context, so the list and its separators follow a theme switch.
 */
export function UIKitSidebar({ items, itemPressed }: { items: string[]; itemPressed: (item: string) => void }) {
  const { theme } = useContext(ThemeContext);
  return (
    <FlatList
      style={{ flex: 1, backgroundColor: theme.colors.backgroundNeutrals }}
      data={items}
      keyExtractor={(item, index) => `${item}-${index}`}
      ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: theme.colors.borderNeutrals }} />}
      renderItem={({ item }) => <UiKitSidebarItem item={item} onPress={itemPressed} />}
    />
  );
}

export interface UiKitContentProps {
  title: string;
  openMenu: () => void;
  close: () => void;
  children?: ReactNode;
}

export function UiKitContent({ title, openMenu, close, children }: UiKitContentProps) {
  // The bar is placed absolutely and comes before the scroll view, so its zIndex is what keeps it
  // on top. The scroll content is padded by the same HEADER_HEIGHT: it starts below the bar and
  // passes under it when scrolled.
  return (
    <View style={styles.fill}>
      <View style={styles.header} testID="ui_kit_bar">
        <IconButton size={56} icon={Wds['icon-lines-three-horizontal']} black onPress={openMenu} testID="ui_kit_menu" />
        <Text style={styles.title} testID="ui_kit_title">
          {title}
        </Text>
        <IconButton size={56} icon={Wds['icon-cross']} black onPress={close} testID="ui_kit_close" />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: HEADER_HEIGHT }}>
        {children}
      </ScrollView>
    </View>
  );
}

/** The side menu's drawer: a shadow that grows with it, and the main view dimmed under it. */
export function uiKitTween(ratio: number): DrawerTweenStyles {
  // The shadow radius grows fast and then stays at its cap: a ratio of 0.2 gives 1.8, and from one
  // third on it is 3. Elevation and dimming grow evenly, so a ratio of 0.5 gives 1.5 and 0.12.
  return {
    drawer: { shadowRadius: Math.min(9 * ratio, 3), elevation: 3 * ratio },
    mainOverlay: { elevation: 3, backgroundColor: base.colors.backgroundNeutralsInverted, opacity: 0.24 * ratio },
  };
}

interface UIKitProps extends WithThemeContextProps {
  onClose: () => void;
}

interface UIKitState {
  item: string;
  menuOpened: boolean;
}

/** The design kit's components with their examples, found on the kit's exports. */
export class UIKitComponent extends Component<UIKitProps, UIKitState> {
  static override contextType = ThemeContext;
  declare context: React.ContextType<typeof ThemeContext>;
  override state: UIKitState = { item: '', menuOpened: false };
  readonly items: Map<string, CatalogueEntry>;
  readonly itemsTitles: string[];

  /**
   * The exports are searched once per mounted instance, before the first render, and not on each
   * render; titles feed the sidebar while entries serve the lookup by title.
   */
  constructor(props: UIKitProps) {
    super(props);
    const { titles, entries } = findCatalogueEntries(kit);
    this.items = entries;
    this.itemsTitles = titles;
  }

  /**
   * One setState changes both, so the drawer starts to close in the same update that swaps the
   * examples.
   */
  readonly itemPressed = (item: string): void => this.setState({ item, menuOpened: false });

  /**
   * Two sources meet here: the current theme comes from the props that withTheme supplies, and the
   * setter from the context. The comparison is by reference with the light token object, so a
   * theme that is any other object switches to 'light'.
   */
  readonly toggleTheme = (): void => this.context.setTheme(this.props.theme === light ? 'dark' : 'light');

  override render() {
    const { item, menuOpened } = this.state;
    // A title without an entry gives undefined, and the hint is shown instead of examples.
    const entry = this.items.get(item);
    // onOpen and onClose write the drawer's own changes, such as a swipe or a tap outside, back to
    // menuOpened; otherwise the open prop would disagree with what is on screen. The key on the
    // entry view remounts it for each new title, so state inside one component's examples doesn't
    // carry over to the next.
    return (
      <View
        style={[styles.fill, { backgroundColor: this.props.theme.colors.backgroundNeutrals }]}
        testID="ui_kit_screen"
      >
        <Drawer
          type="overlay"
          open={menuOpened}
          panOpenMask={30}
          panCloseMask={133}
          openDrawerOffset={openDrawerOffset(Dimensions.window)}
          tweenDuration={TWEEN_MS}
          tapToClose
          useInteractionManager
          tweenHandler={uiKitTween}
          onOpen={() => this.setState({ menuOpened: true })}
          onClose={() => this.setState({ menuOpened: false })}
          content={<UIKitSidebar items={this.itemsTitles} itemPressed={this.itemPressed} />}
          testID="ui_kit_drawer"
        >
          <UiKitContent
            title={item || 'Select component'}
            openMenu={() => this.setState({ menuOpened: true })}
            close={this.props.onClose}
          >
            <View style={styles.examples}>
              {entry ? (
                <CatalogueEntryView key={item} entry={entry} />
              ) : (
                <Text style={styles.hint}>Select something in menu :)</Text>
              )}
            </View>
            <TextRoundButton
              type={ButtonType.active}
              text="Toggle theme"
              onPress={this.toggleTheme}
              testID="ui_kit_toggle_theme"
            />
          </UiKitContent>
        </Drawer>
      </View>
    );
  }
}

export const UIKit = withTheme(UIKitComponent);

export class UiKitScreenComponent extends BaseScreen {
  /**
   * An arrow property keeps this bound when it is handed down as onClose, and void drops the
   * boolean that closeThatScreen returns.
   */
  readonly close = (): void => void this.closeThatScreen();
  override render() {
    return (
      <View style={styles.screen}>
        <UIKit onClose={this.close} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: KitStyleSheet.COLOR_BG_MAIN },
  header: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KitStyleSheet.COLOR_BG_MAIN,
    // Drawn by its own offset and blur where a browser has no elevation.
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.08,
    elevation: 1,
  },
  title: { flex: 1, fontSize: 16 },
  examples: { paddingHorizontal: 10, paddingTop: 10 },
  hint: { padding: 16 },
  sidebarItem: { height: 48, justifyContent: 'center', paddingLeft: 16 },
  sidebarText: { fontSize: 20 },
});

export default screenHOC(UiKitScreenComponent, { route: Screens.__UI_KIT });
