/*
 * Draws the sheet that shows the pinned web-client version and lets the user pin another or unpin
 * it. It opens in a view mode that reads the version from the service; a button swaps in the text
 * field. Submitting hands the typed text to the service, whose answer decides between closing the
 * sheet and showing the refusal text. The version itself stays in the service, while the mode, the
 * draft and the refusal belong to this component and start afresh with each mount.
 */
import { useState } from 'react';
import { Animated, StyleSheet as RNStyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import type { ClientVersionService } from '@core/modules/laterModules';
import { hide as hideSheet } from '../app-bottom-sheet/AppBottomSheet';
import { useServiceValue } from './useServiceValue';

// Developer texts: English in every language.
export const CLIENT_VERSION_TEXTS = {
  version: 'Version ',
  installedVia: 'Installed via Client version flag.',
  setNew: 'Set new client version',
  title: 'Set client version',
  placeholder: 'e.g. XD-1231230123-123',
  set: 'Set version',
  refused: 'A version name holds only letters, digits, ".", "-" and "_".',
  clear: 'clear',
} as const;

export interface ClientVersionProps {
  clientVersionService: ClientVersionService;
  /**
   * Applied after the sheet's own body style, so its values win: a padding given here replaces the
   * 16.
   */
  style?: StyleProp<ViewStyle>;
  /** Closes the sheet once a version is set. */
  onDone?: () => void;
}

/** The web-client version override: the current one, and a field to set another. */
export function ClientVersion({ clientVersionService, style, onDone = () => void hideSheet() }: ClientVersionProps) {
  // Follows the service, so the title changes with the pinned version; it is undefined while none
  // is set, and the title then shows an empty text in its place.
  const current = useServiceValue(clientVersionService);
  // Goes one way, from view to edit; only a new mount brings the view mode back.
  const [mode, setMode] = useState<'view' | 'edit'>('view');
  // The draft starts empty rather than with the current version, so submitting an untouched field
  // sends the empty text, which unpins the version.
  const [typed, setTyped] = useState('');
  const [refused, setRefused] = useState(false);

  // Shared by the keyboard's done key and the set button. The service does the checking and
  // trimming, so the raw text is passed on.
  const submit = async () => {
    const stored = await clientVersionService.setCurrentClientVersion(typed);
    // A falsy answer means the name was refused: the sheet stays open with the draft kept, so the
    // user can correct it.
    if (!stored) {
      setRefused(true);
      return;
    }
    onDone();
  };

  return (
    <Animated.View style={[styles.body, style]} testID="client_version_sheet">
      {mode === 'view' ? (
        <>
          <Text style={styles.title}>{`${CLIENT_VERSION_TEXTS.version}${current ?? ''}`}</Text>
          <Text>{CLIENT_VERSION_TEXTS.installedVia}</Text>
          <TextBigButton text={CLIENT_VERSION_TEXTS.setNew} onPress={() => setMode('edit')} style={styles.button} />
        </>
      ) : (
        <>
          <Text style={styles.title}>{CLIENT_VERSION_TEXTS.title}</Text>
          <View style={styles.row}>
            <TextInput
              testID="client_version_input"
              style={styles.input}
              value={typed}
              onChangeText={(text) => {
                setTyped(text);
                // The refusal was about the text last submitted, so it goes away as soon as that
                // text is edited.
                setRefused(false);
              }}
              placeholder={CLIENT_VERSION_TEXTS.placeholder}
              autoFocus
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <IconButton
              icon={Wds['icon-cross']}
              onPress={() => setTyped('')}
              accessibilityLabel={CLIENT_VERSION_TEXTS.clear}
            />
          </View>
          {refused ? (
            <Text style={styles.refused} testID="client_version_refused">
              {CLIENT_VERSION_TEXTS.refused}
            </Text>
          ) : null}
          <TextBigButton text={CLIENT_VERSION_TEXTS.set} onPress={() => void submit()} style={styles.button} />
        </>
      )}
    </Animated.View>
  );
}

const styles = RNStyleSheet.create({
  body: { padding: 16 },
  title: { fontSize: 18, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 40 },
  refused: { marginTop: 8 },
  button: { marginTop: 16 },
});
