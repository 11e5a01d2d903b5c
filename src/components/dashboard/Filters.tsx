/*
 * Draws the sheet where a user picks how the boards are shown, sorted and filtered by owner. The
 * options and the current picks come from the dashboard state, and the sheet keeps no copy of its
 * own. Each press takes the same path: the caller's callback, then a signal that changes the
 * state, then an analytics event. The new state comes back through the hook and moves the
 * selection.
 */
import { Animated, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { boardViewTypeChanged, filteringApplied, sortingApplied } from '@analytics/catalogue/senders';
import type { BoardsListOption } from '@api/fields/boardsList';
import { useCommonT } from '@i18n/bindings';
import { SCREEN_EDGE_INDENT } from '@kit/components/Settings/stylesUtils';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { useDidizuziValues } from '@state/engine/bindings';
import { DashboardViewTypes } from '@state/modules/dashboard/types';
import { runSignal } from '@state/signals';
import { ElementButton, ViewTypeButton } from './choiceButtons';

const C = base.colors;

/**
 * The order here is the order of the buttons, and each viewType also ends up in a test id, such as
 * filters_view_list.
 */
const VIEW_TYPES = [
  { viewType: DashboardViewTypes.grid, icon: Wds['icon-grid-four'] },
  { viewType: DashboardViewTypes.list, icon: Wds['icon-lines-three-horizontal'] },
] as const;

/** The shown title of a choice: its translation, else the entry's own English title. */
export function choiceTitle(
  option: BoardsListOption,
  group: 'filterBy' | 'sortBy',
  translate: (key: string) => string,
): string {
  // For the group filterBy and the tag ownedByMe the key is
  // common.dashboard.filter.filterBy.ownedByMe. An option without a tag skips the lookup, as its
  // key would end in "undefined" or the like.
  const key = `common.dashboard.filter.${group}.${option.translationTagName}`;
  const text = option.translationTagName ? translate(key) : '';
  // An empty text or the key handed back both count as no translation. With OWNER and a translate
  // that returns '', the result is "Owned by me"; with no title either, it is an empty string.
  return text && text !== key ? text : (option.title ?? '');
}

/**
 * Gives analytics the entry's own title, not the translated one on screen, so a choice is not
 * reported under a different name per language. An id that is not in the list gives an empty
 * string.
 */
const titleOf = (list: readonly BoardsListOption[], id: string) => list.find((entry) => entry.id === id)?.title ?? '';

export interface FiltersProps {
  /** Called first with every choice; the settings button closes the sheet with it. */
  onElementPress?(value: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The sheet of the dashboard's view type, sort and owner filter. */
export function Filters({ onElementPress, style }: FiltersProps) {
  const translate = useCommonT();
  const insets = useSafeAreaInsets();
  // Values come back in the order of the paths, so a path added or moved here needs the same
  // change in the names on the left.
  const [filters, sorts, sortId, filterId, viewType, recent] = useDidizuziValues(
    'dashboard.filters',
    'dashboard.sorts',
    'dashboard.currentSortId',
    'dashboard.currentFilterId',
    'dashboard.scroller.viewType',
    'dashboard.recent',
  );

  // The signal is not awaited: the event goes out right after it starts, and also when the view
  // already in use is pressed again.
  const chooseView = (value: string) => {
    onElementPress?.(value);
    void runSignal('ui.dashboard.viewTypeChanged', { viewType: value });
    boardViewTypeChanged(value as DashboardViewTypes);
  };
  // Pressing the current filter still runs the signal and sends the event; this handler does not
  // compare ids.
  const chooseFilter = (id: string) => {
    onElementPress?.(id);
    void runSignal('ui.dashboard.filterClicked', { filterId: id });
    filteringApplied(titleOf(filters, id));
  };
  // The title is looked up in the sorts of the current draw, the same list the buttons were made
  // from.
  const chooseSort = (id: string) => {
    onElementPress?.(id);
    void runSignal('ui.dashboard.sortClicked', { sortId: id });
    sortingApplied(titleOf(sorts, id));
  };

  // The caller's style comes after the panel's own, so it can override it, and Animated.View lets
  // it carry animated values. The spacer under the scroll view is as high as the bottom inset,
  // which keeps the last buttons clear of the system's bar.
  return (
    <Animated.View style={[styles.panel, style]} testID="dashboard_filters">
      <View style={styles.indicator} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{translate('common.dashboard.filter.viewTitle')}</Text>
        <View style={styles.buttons}>
          {VIEW_TYPES.map(({ viewType: type, icon }) => (
            <ViewTypeButton
              key={type}
              viewType={type}
              selectedViewType={viewType}
              icon={icon}
              onPress={chooseView}
              testID={`filters_view_${type}`}
            />
          ))}
        </View>
        {recent === true ? null : (
          <>
            <Text style={[styles.title, styles.block]}>{translate('common.dashboard.filter.sortByTitle')}</Text>
            <View style={styles.buttons}>
              {sorts.map((sort) => (
                <ElementButton
                  key={sort.id}
                  element={{ id: sort.id, title: choiceTitle(sort, 'sortBy', translate) }}
                  selectedId={sortId}
                  onPress={chooseSort}
                  testID={`filters_sort_${sort.id}`}
                />
              ))}
            </View>
          </>
        )}
        <Text style={[styles.title, styles.block]}>{translate('common.dashboard.filter.filterByTitle')}</Text>
        <View style={[styles.buttons, styles.last]}>
          {filters.map((filter) => (
            <ElementButton
              key={filter.id}
              element={{ id: filter.id, title: choiceTitle(filter, 'filterBy', translate) }}
              selectedId={filterId}
              onPress={chooseFilter}
              testID={`filters_filter_${filter.id}`}
            />
          ))}
        </View>
      </ScrollView>
      <View style={{ height: insets.bottom }} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: C.backgroundNeutrals, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  indicator: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    marginBottom: 28,
    backgroundColor: C.backgroundNeutralsSubtle,
  },
  content: { paddingHorizontal: SCREEN_EDGE_INDENT.CONTENT },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: C.textNeutrals, marginBottom: 12 },
  block: { marginTop: 22 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  last: { marginBottom: 14 },
});
