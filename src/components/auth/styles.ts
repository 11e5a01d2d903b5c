import { Platform } from '@kit/services/device/platformFacts';
import { SCREEN_EDGE_INDENT } from '@kit/components/Settings/stylesUtils';
import { StyleSheet } from '@kit/styles/StyleSheet';

// The web build takes the Android measurements.
const byPlatform = (android: number, ios: number) => (Platform.isIOs ? ios : android);

/** The shared styles of the sign-in forms. */
export const styles = StyleSheet.create({
  formStyle: {
    marginLeft: SCREEN_EDGE_INDENT.CONTENT,
    marginRight: SCREEN_EDGE_INDENT.CONTENT,
    justifyContent: 'space-between',
  },
  space: { height: byPlatform(25, 24.5) },
  passwordInput: { marginTop: byPlatform(14, 13.5) },
  forgotPasswordContainer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginBottom: byPlatform(16, 15.5),
    height: 34,
  },
});
