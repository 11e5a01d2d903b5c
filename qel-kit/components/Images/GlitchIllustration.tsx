import { Image, StyleSheet } from 'react-native';
import Images from '../../images';

/** The error pages' glitch illustration: 80 % of its column's width, in its own proportions (240 by 160). */
export function GlitchIllustration({ testID }: { testID?: string }) {
  return <Image source={Images.glitch} style={styles.illustration} resizeMode="contain" testID={testID} />;
}

const styles = StyleSheet.create({
  illustration: { width: '80%', aspectRatio: 1.5, alignSelf: 'center', marginBottom: 16 },
});
