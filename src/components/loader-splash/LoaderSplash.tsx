import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { base } from '@kit/tokens/colors';
import { colors as palette } from '@kit/tokens/primitiveColors';
import { ClientVersionBanner } from '../client-version/ClientVersionBanner';
import { AnimatedLogo } from './AnimatedLogo';
import { LOGO_SIZE } from './logoSize';

export interface LoaderSplashProps {
  logoSize?: number;
  /** The colour of the logo layer; the kit's subtle neutral background colour unless told. */
  logoColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The splash over a loading web view: the animated logo in the middle, and the client-version banner. */
export function LoaderSplash({
  logoSize = LOGO_SIZE,
  logoColor = base.colors.backgroundNeutralsSubtle,
  style,
  testID,
}: LoaderSplashProps) {
  return (
    <View style={[styles.splash, style]} accessibilityRole="progressbar" testID={testID}>
      <AnimatedLogo width={logoSize} height={logoSize} logoColor={logoColor} />
      {/* The pinned web-client version, when one is set, 50 points under the logo. */}
      <ClientVersionBanner style={styles.banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.coal150 },
  banner: { marginTop: 50 },
});
