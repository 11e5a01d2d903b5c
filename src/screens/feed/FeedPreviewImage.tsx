/**
 * A board's preview picture on a feed card or atop a thread, drawn by the picture layer that sends
 * the session's header to the service's own hosts (and to no other); this is the one place that
 * draws it.
 */
import { StyleSheet, View } from 'react-native';
import AuthorizedProgressiveImage from '@kit/components/Images/AuthorizedProgressiveImage';
import { useTheme } from '@kit/styles/theme';
import { useDidizuziValues } from '@state/engine/bindings';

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
  const [token] = useDidizuziValues('user.token');
  const size = { width, height };
  return (
    <View style={[styles.frame, size, standalone ? null : styles.beside]} testID={testID ?? 'feed_card_preview'}>
      {uri ? (
        <AuthorizedProgressiveImage
          sessionToken={typeof token === 'string' ? token : undefined}
          imageUri={uri}
          style={size}
          imageStyle={[styles.cover, size]}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.backgroundNeutralsInverted, opacity: 0.02 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden' },
  beside: { marginLeft: 8, marginTop: 3 },
  cover: { resizeMode: 'cover' },
});
