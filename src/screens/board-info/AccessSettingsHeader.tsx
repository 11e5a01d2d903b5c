/*
 * Draws the top bar of the access settings: a back button and two tabs, placed inside the kit's
 * search bar. The parent owns the chosen tab: a press is checked against the current filter and
 * passed to changeFilter, and the highlight moves when the new filter comes back as a prop. Each
 * tab runs its colour and its underline from one animated value of its own. The tabs' test ids are
 * built from the user states in FILTER_USER_STATE.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { commonTr } from '@i18n/commonTr';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import SearchBar from '@kit/components/Search/SearchBar';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';

const t = commonTr.t;

/** The header's height: the search field laid over it takes the same. */
export const HEADER_HEIGHT = 56;
/** How long a tab takes to change its colour and its underline. */
export const TAB_TOGGLE_MS = 300;

/** The tab the access settings show; readable both ways (`AccessSettingsFilter[1]` is "Invites"). */
export enum AccessSettingsFilter {
  Members = 0,
  Invites = 1,
}

/** Where each tab's list comes from: the service's user state of the people it lists. */
export const FILTER_USER_STATE = {
  [AccessSettingsFilter.Members]: 'REGISTERED',
  [AccessSettingsFilter.Invites]: 'NOT_REGISTERED',
} as const;

export interface AccessSettingsHeaderTabProps {
  title: string;
  /**
   * Drives the animation as well as the selected state given to accessibility services.
   */
  active: boolean;
  onPress(): void;
  testID?: string;
}

/** One tab's title: its colour and its underline follow the active state over 300 ms. */
export function AccessSettingsHeaderTab({ title, active, onPress, testID }: AccessSettingsHeaderTabProps) {
  // Created once per mount and already at its end value, so the tab that is active at first is
  // drawn underlined without a visible animation.
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate a height, so the animation runs in JavaScript.
    const toggle = Animated.timing(value, { toValue: active ? 1 : 0, duration: TAB_TOGGLE_MS, useNativeDriver: false });
    toggle.start();
    // Stops a running toggle before the next one starts and when the tab goes. A tab left at 0.4
    // moves on from 0.4, without a jump.
    return () => toggle.stop();
  }, [active, value]);
  const color = value.interpolate({
    inputRange: [0, 1],
    outputRange: [base.colors.textNeutrals, base.colors.textPrimary],
  });
  // The same value sets the height: 0 gives no line, 0.5 gives 1 and 1 gives the full 2.
  const underline = value.interpolate({ inputRange: [0, 1], outputRange: [0, 2] });
  return (
    <Button
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <Animated.Text style={[styles.tabText, { color }]}>{title}</Animated.Text>
      <Animated.View style={[styles.underline, { height: underline }]} />
    </Button>
  );
}

export interface AccessSettingsHeaderProps {
  /**
   * The parent must pass the changed filter back here, since the header keeps no copy of it.
   */
  filter: AccessSettingsFilter;
  changeFilter(filter: AccessSettingsFilter): void;
  searchQueryChanged(query: string): void;
  searchStateChanged(opened: boolean): void;
  close(): void;
}

/** The back button and the two tabs in the kit's search bar, whose field opens over the whole header. */
export function AccessSettingsHeader({
  filter,
  changeFilter,
  searchQueryChanged,
  searchStateChanged,
  close,
}: AccessSettingsHeaderProps) {
  // A press on the tab already shown is dropped. With Members (0) shown, Invites calls
  // changeFilter(1) and Members calls nothing.
  const tryChangeFilter = (next: AccessSettingsFilter) => {
    if (next !== filter) changeFilter(next);
  };
  const showMembers = () => tryChangeFilter(AccessSettingsFilter.Members);
  const showInvites = () => tryChangeFilter(AccessSettingsFilter.Invites);
  return (
    <View style={styles.header}>
      <SearchBar
        height={HEADER_HEIGHT}
        closeStyle={styles.closeButton}
        onChangeText={searchQueryChanged}
        onStateChange={searchStateChanged}
      >
        <IconButton
          icon={Wds['icon-chevron-left']}
          size={24}
          style={styles.backButton}
          onPress={close}
          accessibilityLabel={t('common.accessSettings.header.backButton.label')}
          testID="access_settings_back"
        />
        <View style={styles.tabs} accessibilityRole="tablist">
          <AccessSettingsHeaderTab
            title={t('common.accessSettings.header.members')}
            active={filter === AccessSettingsFilter.Members}
            onPress={showMembers}
            testID={`access_tab_${FILTER_USER_STATE[AccessSettingsFilter.Members]}`}
          />
          <AccessSettingsHeaderTab
            title={t('common.accessSettings.header.invites')}
            active={filter === AccessSettingsFilter.Invites}
            onPress={showInvites}
            testID={`access_tab_${FILTER_USER_STATE[AccessSettingsFilter.Invites]}`}
          />
        </View>
      </SearchBar>
    </View>
  );
}

/**
 * Tabs take the full header height, which puts the underline on the header's lower edge. The
 * underline is positioned absolutely, so its growth from 0 to 2 doesn't move the title.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: 'row' },
  backButton: { width: 48, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  closeButton: { width: 48, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', height: HEADER_HEIGHT },
  tab: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  tabText: { fontSize: 16 },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: base.colors.textPrimary,
  },
});
