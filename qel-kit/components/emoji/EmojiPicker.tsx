/*
 * Draws an emoji picker: a search bar, category tabs and a main list of emoji rows, with search
 * results laid over that list. The category objects in emojiJson are shared module data, and a
 * pick replaces the recent category's items there, so the caches compare items arrays as well as
 * categories. The constructor loads stored recents and starts with at most two categories; the
 * rest follow after mounting. Typed text waits out a delay before searchTextChanged builds
 * results, while getData builds the main list from cached rows. A tap goes through emojiSelected
 * to the history and then to onEmojiSelect.
 */
import { createRef, type ComponentType, type ReactElement, type Ref } from 'react';
import { FlatList, InteractionManager, View, type ImageStyle } from 'react-native';
import { Button } from '@kit/components/Button';
import { Icon, IconButton } from '@kit/components/IconButton';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import { Text } from '@kit/components/Text';
import { TextInput } from '@kit/components/TextInput';
import { Wds } from '@kit/icons/wds';
import { kitLogger, Severity } from '../../kitDeps/logger';
import { KitTranslatorContext, type KitTranslator } from '../../kitDeps/translator';
import { light, type TokenSet } from '@kit/tokens/colors';
import { Component } from '@support/ui/Component';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { withTheme } from '@kit/styles/theme';
import { Dimensions } from '@support/ui/Dimensions';
import { OneColumnFlatList, type OneColumnEntry, type OneColumnFlatListProps } from '@support/ui/OneColumnFlatList';
import { emojiJson, RECENT_CATEGORY, type EmojiCategory, type EmojiDef } from './catalogue';
import { recentCategory, recentEmojiStorage, storedRecentEmoji, withPick } from './recentEmoji';
import { EMOJI_CONTAINER_SIZE, EMOJI_LIST_INSET, emojiItemStyles } from './emojiItemStyles';

export { EMOJI_CONTAINER_SIZE };

// The list hands its props, the handle among them, to the platform list.
const MainList: ComponentType<OneColumnFlatListProps & { ref?: Ref<FlatList<OneColumnEntry>> }> = OneColumnFlatList;

/**
 * Both the height of the search bar and the top of the results pane, so the pane begins right
 * below the bar.
 */
const SEARCH_BAR_HEIGHT = 48;
export const SEARCH_DELAY_MS = 200;
export const PICK_INTERVAL_MS = 500;

export interface EmojiPickerProps {
  onEmojiSelect: (jsCode: string, name: string) => void;
  onCancelPress?: () => void;
  showHistory?: boolean;
  showSearch?: boolean;
  activateSearch?: boolean;
  showTabs?: boolean;
  /** The current theme; the kit's export is wrapped so that it receives it. */
  theme?: TokenSet;
}

/**
 * searchText keeps the text as typed and decides whether the results pane shows;
 * filteredCategories holds finished list entries, not categories.
 */
interface State {
  searchText: string;
  categories: EmojiCategory[];
  filteredCategories: OneColumnEntry[];
  activeCategory?: EmojiCategory;
  itemsPerRow: number;
  itemsPerColumn: number;
}

/** How many cells fit across (inside the lists' insets) and down the window. */
export function cellsInWindow(window: { width: number; height: number }): {
  itemsPerRow: number;
  itemsPerColumn: number;
} {
  // Rounds down across, so a row never overflows, and up down the window, so the first batch
  // covers it: room for 10.4 cells gives 10 per row, 16.2 cells of height give 17. The minimum of
  // 1 is vital for itemsPerRow, since mapCategoryToListItems steps by it and a step of 0 would
  // never end.
  return {
    itemsPerRow: Math.max(1, Math.floor((window.width - 2 * EMOJI_LIST_INSET) / EMOJI_CONTAINER_SIZE)),
    itemsPerColumn: Math.max(1, Math.ceil(window.height / EMOJI_CONTAINER_SIZE)),
  };
}

export function EmojiPickerItem({ emoji, onPress }: { emoji: EmojiDef; onPress(emoji: EmojiDef): void }) {
  const styles = KitStyleSheet.useThemedStyleSheet(emojiItemStyles);
  return (
    <Button style={styles.cell} onPress={() => onPress(emoji)} testID={`emoji_${emoji.name}`}>
      <Text style={styles.emoji}>{emoji.jsCode}</Text>
    </Button>
  );
}

/**
 * The tab shows the category's first emoji, or its name when it has no items, as the recent
 * category may before the first pick.
 */
export function EmojiPickerTab({ category, onPress }: { category: EmojiCategory; onPress(c: EmojiCategory): void }) {
  const styles = KitStyleSheet.useThemedStyleSheet(emojiItemStyles);
  return (
    <Button onPress={() => onPress(category)} testID={`emoji_tab_${category.name}`}>
      <Text style={styles.emoji}>{category.items[0]?.jsCode ?? category.name}</Text>
    </Button>
  );
}

/** A search bar, optional category tabs and a grid of the catalogue's emoji; picks go to the front of the recent list. */
export class EmojiPickerComponent extends Component<EmojiPickerProps, State> {
  static defaultProps = { showHistory: true, showSearch: true, activateSearch: true, showTabs: true };
  static override contextType = KitTranslatorContext;
  /**
   * The declare only gives the inherited field a type; it creates no field of its own that could
   * overwrite the context React sets.
   */
  declare context: KitTranslator;

  private readonly list = createRef<FlatList<OneColumnEntry>>();
  /**
   * Rows by category, each with the items, row length and theme they were built from; categoryRows
   * checks these before reusing them. The weak keys let an entry go together with its category.
   */
  private readonly rowCache = new WeakMap<
    EmojiCategory,
    { items: EmojiDef[]; itemsPerRow: number; theme?: TokenSet; rows: OneColumnEntry[] }
  >();
  private readonly titles = new WeakMap<EmojiCategory, { theme?: TokenSet; entry: OneColumnEntry }>();
  /**
   * The last result of getData with the inputs it came from. While they stay the same, the list
   * receives the identical array.
   */
  private lastData:
    | {
        all: boolean;
        categories: EmojiCategory[];
        activeCategory?: EmojiCategory;
        itemsPerRow: number;
        theme?: TokenSet;
        items: (EmojiDef[] | undefined)[];
        entries: OneColumnEntry[];
      }
    | undefined;
  /**
   * Lets the first pick through whatever the clock says.
   */
  private lastPickAt = -Infinity;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private interaction: { cancel(): void } | undefined;

  constructor(props: EmojiPickerProps) {
    super(props);
    // Runs before the state is set, so the stored recents are in place for the first render. It
    // must not read this.state, which does not exist yet.
    if (props.showHistory) this.getHistory();
    this.state = {
      searchText: '',
      categories: this.getCategories().slice(0, 2),
      filteredCategories: [],
      activeCategory: undefined,
      ...cellsInWindow(Dimensions.window),
    };
  }

  override componentDidMount(): void {
    Dimensions.addChangeListener(this.changeOrientation);
    // The rest of the catalogue once the opening has finished.
    this.interaction = InteractionManager.runAfterInteractions(() =>
      this.setState({ categories: this.getCategories() }),
    );
  }

  override componentWillUnmount(): void {
    Dimensions.removeChangeListener(this.changeOrientation);
    // The cancelled task and the cleared timer would both call setState on an unmounted component.
    this.interaction?.cancel();
    clearTimeout(this.searchTimer);
  }

  getCategories(): EmojiCategory[] {
    // With history on, this is the shared emojiJson array itself and not a copy, so callers must
    // not change it.
    return this.props.showHistory ? emojiJson : emojiJson.filter((category) => category.name !== RECENT_CATEGORY);
  }

  getHistory(): void {
    const stored = storedRecentEmoji();
    const recent = recentCategory(emojiJson);
    // Writes into the shared catalogue. When nothing is stored, the items already there stay.
    if (stored && recent) recent.items = stored;
  }

  /**
   * Dimensions calls this without an instance, hence the arrow field. The same function object
   * also has to be passed when removing the listener.
   */
  readonly changeOrientation = (): void => this.setState(cellsInWindow(Dimensions.window));

  readonly emojiSelected = (emoji: EmojiDef): void => {
    const now = Date.now();
    // Drops a quick second tap. After a pick at 1000 ms, a tap at 1400 is ignored and one at 1500
    // counts. Ignored taps do not move lastPickAt, so steady tapping cannot block picks for good.
    if (now - this.lastPickAt < PICK_INTERVAL_MS) return;
    this.lastPickAt = now;
    this.addToHistory(emoji);
    this.props.onEmojiSelect(emoji.jsCode, emoji.name);
  };

  /**
   * Does nothing when history is off, when the catalogue has no recent category, or when withPick
   * returns nothing to store.
   */
  addToHistory(emoji: EmojiDef): void {
    const recent = recentCategory(emojiJson);
    if (!this.props.showHistory || !recent) return;
    const items = withPick(recent.items, emoji);
    if (!items) return;
    // Assigns a new array and leaves the old one unchanged, which is how categoryRows and getData
    // notice the pick. It comes before setState so that the next render already sees it.
    recent.items = items;
    // The list in memory holds the pick whatever the write does; a failed write is only logged.
    void Promise.resolve()
      .then(() => recentEmojiStorage().setItem(items))
      .catch((error: unknown) => kitLogger.tryLogError(error, Severity.Warning, { place: 'EmojiPicker.addToHistory' }));
    // The copy has a new identity, so getData rebuilds its entries. A pick made before the opening
    // has finished also brings in the whole catalogue early.
    this.setState({ categories: [...emojiJson] });
  }

  readonly onSearchChange = (text: string): void => {
    // Each keystroke restarts the wait. With "c" at 0 ms and "ca" at 150 ms, one search runs, for
    // "ca", at 350 ms.
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.searchTextChanged(text), SEARCH_DELAY_MS);
  };

  searchTextChanged(text: string): void {
    // The query is trimmed and lowercased, while the state keeps the raw text. Text of spaces
    // alone gives an empty query but still a non-empty searchText, so the pane opens with neither
    // rows nor the no-results message.
    const query = text.trim().toLowerCase();
    let filteredCategories: OneColumnEntry[] = [];
    if (query) {
      // Goes through emojiJson and not state.categories, so a search early after opening also
      // reaches categories not yet loaded into the state. A category without a match loses its
      // title too.
      filteredCategories = emojiJson.flatMap((category) => {
        const rows = this.mapCategoryToListItems(category, (emoji) => emoji.words.includes(query));
        return rows.length ? [this.titleEntry(category), ...rows] : [];
      });
    } else if (this.getData().length > 0) {
      // Back to the top once the query is empty. The length is checked first because scrollToIndex
      // fails on a list without that index.
      this.list.current?.scrollToIndex({ index: 0, animated: false });
    }
    this.setState({ searchText: text, filteredCategories });
  }

  private get styles() {
    // Falls back to the light tokens when the component is used without a theme.
    return getStyles(this.props.theme ?? light);
  }

  readonly categorySelected = (category: EmojiCategory): void => this.setState({ activeCategory: category });

  readonly cancelPressed = (): void => this.props.onCancelPress?.();

  private titleEntry(category: EmojiCategory): OneColumnEntry {
    const cached = this.titles.get(category);
    // Reuses the entry while the theme is the same, because the finished row already contains
    // themed styles.
    if (cached && cached.theme === this.props.theme) return cached.entry;
    const entry = this.makeTitleEntry(category);
    this.titles.set(category, { theme: this.props.theme, entry });
    return entry;
  }

  private makeTitleEntry(category: EmojiCategory): OneColumnEntry {
    return {
      key: category.name,
      row: (
        <View style={this.styles.titleRow}>
          <Text style={this.styles.title}>{category.nameUpper}</Text>
        </View>
      ),
    };
  }

  mapCategoryToListItems(category: EmojiCategory, filter?: (emoji: EmojiDef) => boolean): OneColumnEntry[] {
    // Cuts the kept emoji into rows: 20 emoji at 8 per row give slices starting at 0, 8 and 16,
    // the last with 4. With nothing kept the result is empty, which callers use to leave out the
    // title. It reads the state, so it cannot run in the constructor before the state is set.
    const kept = filter ? category.items.filter(filter) : category.items;
    const rows: OneColumnEntry[] = [];
    for (let start = 0; start < kept.length; start += this.state.itemsPerRow) {
      rows.push(this.createListItem(category, kept.slice(start, start + this.state.itemsPerRow)));
    }
    return rows;
  }

  /**
   * Needs at least one emoji, since the first one names the row. The category prefix keeps keys
   * apart when the same emoji starts a row in the recent category and in its own.
   */
  createListItem(category: EmojiCategory, emojis: readonly EmojiDef[]): OneColumnEntry {
    return {
      key: `${category.name}_${emojis[0].name}`,
      row: (
        <View style={this.styles.row}>
          {emojis.map((emoji) => (
            <EmojiPickerItem key={emoji.unicode} emoji={emoji} onPress={this.emojiSelected} />
          ))}
        </View>
      ),
    };
  }

  getData(): OneColumnEntry[] {
    const { showTabs } = this.props;
    const { searchText, activeCategory, categories, itemsPerRow } = this.state;
    // Without tabs, or with search text, the list holds every loaded category under its title.
    // Otherwise it holds just the rows of the active tab, without a title, and is empty while no
    // tab is chosen.
    const all = !showTabs || Boolean(searchText);
    const last = this.lastData;
    // Comparing the categories alone is not enough: a pick keeps the category object and replaces
    // its items, so each items array is compared too. With no active tab both sides are undefined
    // and the empty result is reused.
    if (
      last &&
      last.all === all &&
      last.categories === categories &&
      last.activeCategory === activeCategory &&
      last.itemsPerRow === itemsPerRow &&
      last.theme === this.props.theme &&
      last.items.every((items, index) => items === (all ? categories : [activeCategory])[index]?.items)
    ) {
      return last.entries;
    }
    let entries: OneColumnEntry[];
    if (all) {
      entries = categories.flatMap((category) => {
        const rows = this.categoryRows(category);
        return rows.length ? [this.titleEntry(category), ...rows] : [];
      });
    } else entries = activeCategory ? this.categoryRows(activeCategory) : [];
    // Taken in the same order as the comparison above reads them; the two expressions must change
    // together.
    const items = (all ? categories : [activeCategory]).map((category) => category?.items);
    this.lastData = { all, categories, activeCategory, itemsPerRow, theme: this.props.theme, items, entries };
    return entries;
  }

  /**
   * The rows of a whole category, kept while its items and the row length stay, so that a search or
   * a pick does not build the main list's rows again.
   */
  private categoryRows(category: EmojiCategory): OneColumnEntry[] {
    const cached = this.rowCache.get(category);
    const { theme } = this.props;
    const { itemsPerRow } = this.state;
    // The theme belongs to the check because the rows hold finished elements with themed styles.
    // Search results go straight to mapCategoryToListItems, so they neither use nor overwrite this
    // cache.
    if (cached && cached.items === category.items && cached.itemsPerRow === itemsPerRow && cached.theme === theme) {
      return cached.rows;
    }
    const rows = this.mapCategoryToListItems(category);
    this.rowCache.set(category, { items: category.items, itemsPerRow, theme, rows });
    return rows;
  }

  private renderSearch(): ReactElement | null {
    // Without the bar there is no cancel button either, even when onCancelPress is given.
    if (!this.props.showSearch) return null;
    return (
      <View style={this.styles.searchBar}>
        <Icon source={Wds['icon-magnifying-glass']} size={24} style={this.styles.searchIcon} />
        <TextInput
          testID="emoji_search"
          style={this.styles.searchInput}
          placeholder={this.context.t('common.searchBar.searchInput.placeholder')}
          placeholderTextColor={(this.props.theme ?? light).colors.textNeutralsPlaceholder}
          accessibilityLabel="search emoji"
          autoFocus={this.props.activateSearch}
          onChangeText={this.onSearchChange}
        />
        {this.props.onCancelPress ? (
          <IconButton icon={Wds['icon-cross']} onPress={this.cancelPressed} testID="emoji_cancel" />
        ) : null}
      </View>
    );
  }

  /**
   * The results pane is drawn after the main list and over it, so the list stays mounted during a
   * search and its reference stays usable for the scroll back to the top. The tabs go away while
   * there is search text. Both lists let handled taps through with the keyboard open; otherwise
   * the first tap on an emoji would only close it.
   */
  override render() {
    const { showTabs } = this.props;
    const { searchText, categories, filteredCategories, itemsPerColumn } = this.state;
    return (
      <View style={this.styles.root} testID="emoji_picker">
        {this.renderSearch()}
        {showTabs && !searchText ? (
          <View style={this.styles.tabs}>
            {categories.map((category) => (
              <EmojiPickerTab key={`t${category.name}`} category={category} onPress={this.categorySelected} />
            ))}
          </View>
        ) : null}
        <MainList
          ref={this.list}
          testID="emoji_main_list"
          entries={this.getData()}
          rowHeight={EMOJI_CONTAINER_SIZE}
          initialCount={itemsPerColumn}
          contentContainerStyle={this.styles.listContent}
          ListFooterComponent={<SafeZoneBottomView />}
          keyboardShouldPersistTaps="handled"
        />
        {searchText ? (
          <View style={this.styles.results} testID="emoji_results">
            <OneColumnFlatList
              entries={filteredCategories}
              rowHeight={EMOJI_CONTAINER_SIZE}
              initialCount={itemsPerColumn}
              contentContainerStyle={this.styles.listContent}
              ListEmptyComponent={
                searchText.trim() ? (
                  <Text style={this.styles.noResults} testID="emoji_no_results">
                    {this.context.t('common.emojiPicker.noResults.text')}
                  </Text>
                ) : null
              }
              ListFooterComponent={<SafeZoneBottomView />}
              keyboardShouldPersistTaps="handled"
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Declared after the class but read only through the styles getter, which runs on instances once
 * the module has loaded. Title and emoji rows both take EMOJI_CONTAINER_SIZE as their height, and
 * must, because the lists are given that one value as rowHeight.
 */
export const getStyles = KitStyleSheet.createThemeFactory((theme: TokenSet) => ({
  root: { flex: 1, backgroundColor: theme.colors.backgroundNeutrals },
  searchBar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: EMOJI_LIST_INSET,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.borderNeutrals,
  },
  searchIcon: { marginRight: 16, tintColor: theme.colors.iconNeutrals } as ImageStyle,
  searchInput: { flex: 1, fontSize: 16, lineHeight: 24 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 20, paddingRight: 10, paddingBottom: 5 },
  listContent: { paddingHorizontal: EMOJI_LIST_INSET },
  titleRow: { height: EMOJI_CONTAINER_SIZE, justifyContent: 'center', paddingTop: 8 },
  title: { fontSize: 14, fontWeight: '600' },
  row: { height: EMOJI_CONTAINER_SIZE, flexDirection: 'row' },
  results: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: SEARCH_BAR_HEIGHT,
    backgroundColor: theme.colors.backgroundNeutrals,
  },
  noResults: { paddingTop: 16, textAlign: 'center', color: theme.colors.textNeutralsSubtle },
}));

/** The picker as the kit offers it: drawn in the current theme. */
export const EmojiPicker = withTheme(EmojiPickerComponent as ComponentType<EmojiPickerProps & { theme: TokenSet }>);
