/*
 * Supplies the building blocks of the testing screens: a scrolling frame with a back button,
 * section headers, and rows holding a title, a switch, a text field or a button. The components
 * keep no state; values come in as props and changes go out through callbacks. Titles also produce
 * the test ids, so rewording a title changes the ids that tests look for.
 */
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type KeyboardTypeOptions, type ViewStyle } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton';
import { ROW_HEADER_STYLE, WHITE_ROW_STYLE } from '@kit/components/List/SectionList';
import { Text } from '@kit/components/Text/Text';
import FocusInput from '@kit/components/TextInput/FocusInput';
import { ToggleSwitch } from '@kit/components/ToggleSwitch/ToggleSwitch';
import { Wds } from '@kit/icons/wds';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';

/**
 * Shared by the rows and by BUTTON_STYLE, which takes 6 off it: a button is 42 high and the row
 * centres it.
 */
const ROW_HEIGHT = 48;
/**
 * Each run of characters other than Latin letters and digits becomes one underscore, then one is
 * cut from either end: "Duration (s)" gives "testing_Duration_s". A title with no such letters or
 * digits gives just "testing_", so two of them would share an id.
 */
const testIdOf = (title: string) => `testing_${title.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_|_$/g, '')}`;

/** The row that holds a text field: the white row with a side inset. */
export const ROW_WITH_INPUT_STYLE: ViewStyle[] = [...WHITE_ROW_STYLE, { paddingHorizontal: 16 }];
export const BUTTON_STYLE: ViewStyle = {
  flex: 1,
  height: ROW_HEIGHT - 6,
  justifyContent: 'center',
  alignItems: 'center',
  borderRadius: 4,
  backgroundColor: base.colors.backgroundNeutralsSubtle,
};

/** The number keyboard of the platform. */
export const NUMBER_KEYBOARD: KeyboardTypeOptions = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

export function BackButton({ onPress }: { onPress: () => void }) {
  return <IconButton icon={Wds['icon-chevron-left']} black onPress={onPress} testID="testing_back" />;
}

/** The frame of a testing screen: a back button, then its rows. */
export function TestingSettings({ onBackPress, children }: { onBackPress: () => void; children?: ReactNode }) {
  // With "handled", a tap on a button or switch works at once while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView style={styles.frame} keyboardShouldPersistTaps="handled">
      <BackButton onPress={onBackPress} />
      {children}
    </ScrollView>
  );
}

/**
 * A missing text is drawn empty, and the spacer takes the free width between the two, so a right
 * text given alone still stands on the right.
 */
export function TestingSettingsSectionTitle({ leftText, rightText }: { leftText?: string; rightText?: string }) {
  return (
    <View style={ROW_HEADER_STYLE}>
      <Text style={styles.header}>{leftText ?? ''}</Text>
      <View style={styles.spacer} />
      <Text style={styles.header}>{rightText ?? ''}</Text>
    </View>
  );
}

/**
 * The local row style comes last, so its height and direction win over those of the shared white
 * row.
 */
export function TestingSettingRow({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={[...WHITE_ROW_STYLE, styles.row]} testID={testID}>
      {children}
    </View>
  );
}

export function TestingSettingTitle({ title }: { title: string }) {
  return (
    <TestingSettingRow testID={testIdOf(title)}>
      <Text numberOfLines={1}>{title}</Text>
    </TestingSettingRow>
  );
}

export interface TestingSettingSwitchProps {
  title: string;
  isToggled?: boolean;
  onToggle?: (value: boolean) => void;
}

/**
 * The title takes the free width, which pushes the switch to the far side; a long title is cut to
 * one line.
 */
export function TestingSettingSwitch({ title, isToggled, onToggle }: TestingSettingSwitchProps) {
  return (
    <TestingSettingRow>
      <Text numberOfLines={1} style={styles.fill}>
        {title}
      </Text>
      <ToggleSwitch isToggled={isToggled} onToggle={onToggle} testID={`${testIdOf(title)}_switch`} />
    </TestingSettingRow>
  );
}

export interface TestingSettingInputProps {
  title: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * The title is taken out first and the remaining props go to the field as they are. "Name" puts
 * "testing_Name" on the title row and "testing_Name_input" on the field.
 */
export function TestingSettingInput({ title, ...input }: TestingSettingInputProps) {
  return (
    <>
      <TestingSettingTitle title={title} />
      <View style={ROW_WITH_INPUT_STYLE}>
        <FocusInput style={styles.fill} testID={`${testIdOf(title)}_input`} {...input} />
      </View>
    </>
  );
}

export function TestingSettingButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress?: () => void;
  /**
   * Replaces the id made from the title; needed when two buttons on a screen have the same title.
   */
  testID?: string;
}) {
  return (
    <TestingSettingRow>
      <Button style={BUTTON_STYLE} onPress={onPress} testID={testID ?? `${testIdOf(title)}_button`}>
        <Text>{title}</Text>
      </Button>
    </TestingSettingRow>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: KitStyleSheet.COLOR_BG_MAIN },
  header: { color: base.colors.backgroundPrimaryProminent, marginBottom: 9 },
  spacer: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
