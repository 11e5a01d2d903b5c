/*
 * Draws the current caption text from the captions model of the recording in context, and redraws
 * when the switch or the text changes. It also asks the model to load on mount, so that a failed
 * transcription reaches the viewer as a notice.
 */
import { useContext, useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Notification from '@kit/components/Notification/Notification';
import { Text } from '@kit/components/Text/Text';
import { base } from '@kit/tokens/colors';
import { useObservable } from '../BoardWalkCast';
import { resolveCaptionsError } from '../captions/CaptionsModel';
import { RecordingContext } from '../playback/RecordingContext';

/** The caption of the moment, above the controls, while captions are on. */
export function Captions({ style }: { style?: StyleProp<ViewStyle> }) {
  const recording = useContext(RecordingContext)!;
  const enabled = useObservable(recording.captionsModel.enabled);
  const text = useObservable(recording.captionsModel.currentCaptions);
  // The model's constructor starts the same load but swallows its error. While that load is
  // pending this call shares its promise, so the failure is shown here without a second request.
  useEffect(() => {
    recording.captionsModel
      .loadCaptionsIfNeeded()
      .catch((error: unknown) => Notification.show(resolveCaptionsError(error)));
  }, [recording]);
  // Between caption frames the text is null, and the box goes away instead of standing empty.
  if (!enabled || !text) return null;
  return (
    <View style={[styles.box, style]} testID="walkcast_captions">
      <Text style={styles.text} selectable>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 8,
    backgroundColor: base.colors.backgroundNeutralsInverted,
  },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: base.colors.textNeutralsInverted },
});
