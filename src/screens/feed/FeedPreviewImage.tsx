/**
 * A board's preview picture on a feed card or atop a thread. The kit's progressive image stands
 * here for the picture layer that sends the session's header to the service's own hosts; this is
 * the one place that draws it.
 */
import { StyleSheet, View } from 'react-native';
import ProgressiveImage from '@kit/components/Images/ProgressiveImage';
import { useTheme } from '@kit/styles/theme';

export interface FeedPreviewImageProps {
  uri?: string;
  /** The card's size unless told. */
  width?: number;
  height?: number;
  /** The card's picture sits beside its message; a thread's fills its own row. */
  standalone?: boolean;
  testID?: string;
}

export function FeedPreviewImage({ uri, width = 112, height = 88, standalone = false, testID }: FeedPreviewImageProps) {
  const { colors } = useTheme();
  const size = { width, height };
  return (
    <View style={[styles.frame, size, standalone ? null : styles.beside]} testID={testID ?? 'feed_card_preview'}>
      {uri ? <ProgressiveImage imageUri={uri} style={size} imageStyle={[styles.cover, size]} /> : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.backgroundNeutralsInverted, opacity: 0.02 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden' },
  beside: { marginLeft: 8, marginTop: 3 },
  cover: { resizeMode: 'cover' },
});
