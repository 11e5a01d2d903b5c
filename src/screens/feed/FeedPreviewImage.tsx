/**
 * A board's preview picture on a feed card. The kit's progressive image stands here for the
 * picture layer that sends the session's header to the service's own hosts; this is the one place
 * that draws it.
 */
import { StyleSheet, View } from 'react-native';
import ProgressiveImage from '@kit/components/Images/ProgressiveImage';
import { useTheme } from '@kit/styles/theme';

export function FeedPreviewImage({ uri }: { uri?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.frame} testID="feed_card_preview">
      {uri ? <ProgressiveImage imageUri={uri} style={styles.fill} imageStyle={styles.fill} /> : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.backgroundNeutralsInverted, opacity: 0.02 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 112, height: 88, marginLeft: 8, marginTop: 3, borderRadius: 8, overflow: 'hidden' },
  fill: { width: 112, height: 88, resizeMode: 'cover' },
});
