/*
 * Shows the current language key in a small box that a tap expands into one button per translation
 * language, with the device's own locale below. Choosing a language hands the key to the shared
 * translator and folds the box again. The label is read back from the translator and not from the
 * button pressed, so it shows the language actually in use. The component is the default export
 * because its layer loads it through `lazy`, which takes the module's default.
 */
import { useState } from 'react';
import { Button, Pressable, StyleSheet, View } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { getCurrentLocaleOfDevice } from '@i18n/commonTr';
import { TRANSLATION_LANG_KEYS } from '@i18n/languages';
import { useSafeArea } from '@kit/components/SafeZone';
import { Text } from '@kit/components/Text/Text';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';

/** A small language switcher pinned to the right edge; it follows the translator's language. */
export default function TranslatorTestingDot() {
  const { translator, currentLang } = useCommonTranslator();
  // Kept in the component alone: hiding the dot unmounts it, so it comes back folded.
  const [expanded, setExpanded] = useState(false);
  // The top inset keeps the box below a notch or status bar.
  const insets = useSafeArea();
  return (
    <View style={[styles.dot, { top: insets.top }]} testID="translator_dot">
      <Pressable onPress={() => setExpanded((open) => !open)} style={styles.key} testID="translator_dot_key">
        <Text>{currentLang.key}</Text>
      </Pressable>
      {expanded ? (
        <>
          <View style={styles.languages}>
            {TRANSLATION_LANG_KEYS.map((key) => (
              <View key={key} style={styles.language}>
                <Button
                  title={key}
                  testID={`translator_dot_lang_${key}`}
                  onPress={() => {
                    // The change is not awaited: the box folds at once, and the key above it
                    // changes when the translator reports the new language.
                    void translator.setCurrentLang(key);
                    setExpanded(false);
                  }}
                />
              </View>
            ))}
          </View>
          <View style={styles.line} />
          <Text>{`Device: ${getCurrentLocaleOfDevice()}`}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * With no left edge set, the box grows leftwards from the screen's right side up to 220 points,
 * and the language buttons then wrap onto further rows.
 */
const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 0,
    maxWidth: 220,
    padding: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
    backgroundColor: KitStyleSheet.COLOR_BG_MAIN,
  },
  key: { padding: 4 },
  languages: { flexDirection: 'row', flexWrap: 'wrap' },
  language: { marginRight: 5, marginBottom: 4 },
  line: { width: 60, height: 1, marginVertical: 5, backgroundColor: base.colors.textNeutrals },
});
