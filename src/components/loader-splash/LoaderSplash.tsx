import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ClientVersionBanner } from '../client-version/ClientVersionBanner';
import Images from '@kit/images';

export interface LoaderSplashProps {
  logoSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PULSE_MS = 900;

/** The splash over a loading web view: the logo breathing in the middle, and the client-version banner. */
export function LoaderSplash({ logoSize, style, testID }: LoaderSplashProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          // An endless animation must not count as an interaction: alerts wait for interactions to end.
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          // An endless animation must not count as an interaction: alerts wait for interactions to end.
          isInteraction: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <View style={[styles.splash, style]} accessibilityRole="progressbar" testID={testID}>
      <Animated.Image
        source={Images.wexaTextLogoIndigo}
        resizeMode="contain"
        style={{ width: logoSize, height: logoSize / 3, opacity }}
      />
      {/* The pinned web-client version, when one is set, 50 points under the logo. */}
      <ClientVersionBanner style={styles.banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { alignItems: 'center', justifyContent: 'center' },
  banner: { marginTop: 50 },
});
