/*
 * Lists the board's display switches from a table and applies each change in four places: the
 * view's state, the device, the web board and the statistics. The table row drives it all, as its
 * `field` names both the stored setting and the remote call. State is filled from storage on mount
 * and is not read again, so a change saved elsewhere while the view is open does not show.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet as RNStyleSheet, View } from 'react-native';
import { settingsToggleSwitched } from '@analytics/catalogue/senders';
import {
  type BoardSettings,
  type Connectors,
  connectors as processConnectors,
  getSettings,
  saveBoardSettings,
} from '@board';
import { useCommonTranslator } from '@i18n/bindings';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { SettingToggle } from '@kit/components/Settings/SettingRows';
import { Text } from '@kit/components/Text/Text';
import { Wds, type IconName } from '@kit/icons/wds';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { ROW_HEIGHT } from '@kit/tokens/layout';
import type { CommonKey } from '@i18n/tables/types';

interface Section {
  /**
   * Serves as the React key and as the end of the switch's test id, as in `board_settings_grid`.
   */
  key: string;
  icon: IconName;
  text: CommonKey;
  /**
   * Has to match a member of the record and also a method of `registry.boardSettings.remote`,
   * since `toggle` indexes both with it.
   */
  field: keyof BoardSettings;
  /**
   * The name reported to statistics; it can differ from `field`, as `show_users_cursors` does from
   * `showCursors`.
   */
  toggleType: string;
}

/** The four board settings, in the screen's order. */
export const BOARD_SETTINGS_SECTIONS: readonly Section[] = [
  {
    key: 'cursor',
    icon: 'icon-cursor-lines',
    text: 'common.boardSettings.cursorSection.text',
    field: 'showCursors',
    toggleType: 'show_users_cursors',
  },
  {
    key: 'grid',
    icon: 'icon-grid',
    text: 'common.boardSettings.gridSection.text',
    field: 'showGrid',
    toggleType: 'show_grid',
  },
  {
    key: 'objects',
    icon: 'icon-magnet',
    text: 'common.boardSettings.objectsSection.text',
    field: 'snapObjects',
    toggleType: 'snap_objects',
  },
  {
    key: 'comments',
    icon: 'icon-chat-check',
    text: 'common.boardSettings.commentsSection.text',
    field: 'showResolvedComments',
    toggleType: 'show_resolved_comments',
  },
];

export interface BoardSettingsViewProps {
  onClose(): void;
  statSource: string;
  /**
   * Defaults to the process-wide connectors; a test passes its own to record what is sent.
   */
  registry?: Connectors;
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundNeutrals },
}));

/** The device's board display settings; each change reaches the open web board at once. */
export function BoardSettingsView({ onClose, statSource, registry = processConnectors }: BoardSettingsViewProps) {
  const { translator } = useCommonTranslator();
  const styles = StyleSheet.useThemedStyleSheet(themed);
  // Read once, when the screen is made; afterwards the screen works on its own copy.
  const [settings, setSettings] = useState<BoardSettings>(getSettings);

  // Takes the row first and returns the handler for its switch, so the handler knows which field
  // to change. It closes over the `settings` of the current drawing.
  const toggle = (section: Section) => (value: boolean) => {
    // Copies the record and replaces one field: with the grid on, switching it off gives the same
    // record with `showGrid: false`. State objects must not be changed in place, or React would
    // see the same reference and skip the redraw.
    const next = { ...settings, [section.field]: value };
    setSettings(next);
    // Storage takes the whole record, whereas the web board is sent only the new value of the one
    // field.
    saveBoardSettings(next);
    registry.boardSettings.remote[section.field](value);
    settingsToggleSwitched(statSource, section.toggleType, value);
  };

  return (
    <View style={styles.screen} testID="board_settings_screen">
      <View style={ownStyles.header}>
        <IconButton
          icon={Wds['icon-arrow-left']}
          onPress={onClose}
          accessibilityLabel={translator.t('common.boardSettings.backButton.label')}
          accessibilityRole="button"
          testID="board_settings_back"
          black
        />
        <Text style={ownStyles.title}>{translator.t('common.boardSettings.title')}</Text>
      </View>
      <ScrollView bounces={false} overScrollMode="never" style={ownStyles.list}>
        {BOARD_SETTINGS_SECTIONS.map((section) => (
          <View key={section.key} style={{ minHeight: ROW_HEIGHT }}>
            <SettingToggle
              icon={Wds[section.icon]}
              text={translator.t(section.text)}
              isToggled={settings[section.field]}
              onToggle={toggle(section)}
              testID={`board_settings_${section.key}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Sizes and spacing that do not depend on the theme; the background colour comes from `themed`
 * above.
 */
const ownStyles = RNStyleSheet.create({
  header: { paddingHorizontal: 8, paddingTop: 8 },
  title: { fontSize: 32, lineHeight: 36, textAlign: 'center' },
  list: { marginTop: 24 },
});
