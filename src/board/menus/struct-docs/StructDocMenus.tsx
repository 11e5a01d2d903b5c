/*
 * Renders the text style button, the list of styles and the link field for structured documents.
 * The button starts from the format kept by the channel's registered client and then follows
 * `selectionChangedSignal` while mounted; the link field reads that format once and edits its own
 * copy. Choices leave through callbacks such as `onStyleChange` and `onSaveLink`, so these
 * controls do not write to the channel themselves.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  InteractionManager,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextInput as RNTextInput,
  type ViewStyle,
} from 'react-native';
import { connectors as appConnectors, type Connectors } from '../../bridge/Connectors';
import { Button } from '@kit/components/Button/Button';
import { Text } from '@kit/components/Text';
import { TextInput } from '@kit/components/TextInput/TextInput';
import { Wds } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { useCommonTranslator } from '@i18n/bindings';
import type { CommonKey } from '@i18n/tables/types';
import { IconLabelMenuItemButton } from '../kit/IconLabelMenuItemButton';
import { MENU_HEIGHT, MENU_MARGIN, MENU_PADDING } from '../kit/metrics';
import { StaticSubMenuContainer } from '../sub-menus/textSubMenus';
import {
  normalizeLink,
  selectionChangedSignal,
  STRUCT_DOC_TEXT_STYLES,
  textStyleOf,
  type DocFormat,
  type StructuredDocumentConnector,
} from './structuredDocuments';

type Registry = Pick<Connectors, 'structuredDocuments'>;

/**
 * Without a registered client this is undefined, which shows as the paragraph style and as an
 * empty link. The cast is not checked at run time.
 */
const currentFormatOf = (registry: Registry) =>
  (registry.structuredDocuments.local.getClient() as StructuredDocumentConnector | undefined)?.currentFormat;

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', alignItems: 'center', height: MENU_HEIGHT - MENU_MARGIN, width: '100%' },
  linkInput: { flex: 3, paddingHorizontal: 16, height: MENU_HEIGHT - 2 * MENU_MARGIN, margin: 4 },
  apply: { alignSelf: 'center', marginHorizontal: MENU_MARGIN, padding: MENU_PADDING },
  applyText: { fontSize: WEXA_FONT_SIZE, color: base.colors.backgroundPrimaryProminent },
  applyDisabled: { fontSize: WEXA_FONT_SIZE, color: base.colors.textNeutralsDisabled, opacity: 0.5 },
});

/** The block style to show: the caller's format, then every report while the button is shown. */
export function useTextStyleMenuItem(format: DocFormat | undefined) {
  const [given, setGiven] = useState(format);
  // Wrapped in an object so that a report with no format differs from no report at all: `{ format:
  // undefined }` shows the paragraph style, while a bare undefined falls back to the caller's
  // format.
  const [reported, setReported] = useState<{ format: DocFormat | undefined } | undefined>(undefined);
  // A new format from the caller wins over an earlier report.
  if (given !== format) {
    // Setting state during render makes React run the component again at once, before the outdated
    // style is shown. The comparison is by identity and ends the repeat, so the caller must pass a
    // stable object; one built anew on every render would never settle.
    setGiven(format);
    setReported(undefined);
  }
  // Subscribes once per mount, and detaching on unmount keeps the signal from holding on to a
  // button that is gone.
  useEffect(() => {
    const binding = selectionChangedSignal.add(({ format: next }) => setReported({ format: next }));
    return () => binding.detach();
  }, []);
  const style = textStyleOf(reported ? reported.format : format);
  return { icon: style.icon, label: style.accessibilityLabel };
}

export function StructDocTextStyleMenuItemButton({
  onPress,
  accessibilityLabel,
  registry = appConnectors,
}: {
  onPress?: (event: GestureResponderEvent) => void;
  accessibilityLabel?: string;
  registry?: Registry;
}) {
  const { translator } = useCommonTranslator();
  // The client's format is read again on each render, but reading it does not cause one; the
  // signal inside the hook does that.
  const { icon, label } = useTextStyleMenuItem(currentFormatOf(registry));
  return (
    <IconLabelMenuItemButton
      testID="struct_doc_text_style_button"
      icon={Wds[icon]}
      label={translator.t(label as CommonKey)}
      accessibilityLabel={accessibilityLabel}
      {...getTestPropsForAutotests('struct_doc_text_style')}
      onPress={onPress}
    />
  );
}

/**
 * A press hands over the style's whole value: the `header-2` item gives `{ header: 2, list: null
 * }`. Without `onStyleChange` a press does nothing.
 */
export function StructDocTextStyleSubMenu({ onStyleChange }: { onStyleChange?: (value: DocFormat) => void }) {
  const { translator } = useCommonTranslator();
  return (
    <StaticSubMenuContainer>
      {STRUCT_DOC_TEXT_STYLES.map((style) => (
        <IconLabelMenuItemButton
          key={style.key}
          testID={`doc_style_${style.key}`}
          icon={Wds[style.icon]}
          accessibilityLabel={translator.t(style.accessibilityLabel as CommonKey)}
          onPress={() => onStyleChange?.(style.value)}
        />
      ))}
    </StaticSubMenuContainer>
  );
}

/** The link field's text, kept trimmed and in lower case after each edit. */
export function useAddLinkHook(start: string) {
  // `start` is taken as it is and counts for the first render alone; normalizing begins with the
  // first edit. Text made up of spaces is trimmed to nothing, so it leaves `canCreateLink` false.
  const [link, setLink] = useState(start);
  return { link, canCreateLink: link !== '', handleTextChange: (text: string) => setLink(normalizeLink(text)) };
}

/**
 * `canCreateLink` both blocks the press and picks the text style, so the look and the behaviour
 * stay in step.
 */
export const EditLinkButton = memo(function EditLinkButton({
  canCreateLink,
  handleEditLinkAndClose,
}: {
  canCreateLink: boolean;
  handleEditLinkAndClose: () => void;
}) {
  const { translator } = useCommonTranslator();
  const label = translator.t('common.board.selectionMenu.structDocs.addLink.button.label');
  return (
    <Button
      testID="struct_doc_apply_link"
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!canCreateLink}
      disablePropagation
      style={styles.apply}
      onPress={handleEditLinkAndClose}
    >
      <Text style={canCreateLink ? styles.applyText : styles.applyDisabled}>{label}</Text>
    </Button>
  );
});

export function StructDocAddLinkSubMenu({
  defaultSubMenuStyle,
  onSaveLink,
  registry = appConnectors,
}: {
  defaultSubMenuStyle?: StyleProp<ViewStyle>;
  onSaveLink: (link: string) => void;
  registry?: Registry;
}) {
  const { translator } = useCommonTranslator();
  // Read once on mount, so a selection report that arrives while the user types does not overwrite
  // the field. A `link` that is missing or not a string starts the field empty.
  const [start] = useState(() => {
    const link = currentFormatOf(registry)?.link;
    return typeof link === 'string' && link ? link : '';
  });
  const { link, canCreateLink, handleTextChange } = useAddLinkHook(start);
  const input = useRef<RNTextInput>(null);
  // Focus waits until running interactions, such as animations, have finished. Cancelling on
  // unmount drops a focus that is still pending.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => input.current?.focus());
    return () => task.cancel();
  }, []);
  return (
    <View style={defaultSubMenuStyle}>
      <View style={styles.linkRow}>
        <TextInput
          ref={input}
          testID="struct_doc_link_input"
          style={styles.linkInput}
          value={link}
          placeholder={translator.t('common.board.selectionMenu.structDocs.addLink.inputText')}
          returnKeyType="done"
          onChangeText={handleTextChange}
        />
        <EditLinkButton canCreateLink={canCreateLink} handleEditLinkAndClose={() => onSaveLink(link)} />
      </View>
    </View>
  );
}
