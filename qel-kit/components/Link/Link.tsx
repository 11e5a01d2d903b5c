/*
 * Draws one pressable line of text and, on a press, hands its address to `UrlOpener` for the
 * in-app browser; the look comes from a themed stylesheet that the module also exports.
 */
import { Text as RNText, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { combineStyles } from '../../styles/combineStyles';

export interface ILinkProps {
  text: string;
  url: string;
  /**
   * Combined after the link's own padding style and put on the touchable, so it lays out the
   * pressable box and not the text inside it.
   */
  style?: StyleProp<ViewStyle>;
}

export const linkStyles = StyleSheet.createThemedStylesheet((theme) => ({
  link: { padding: 8 },
  text: { color: theme.colors.textPrimary, fontSize: 12, fontWeight: '600' },
}));

/** A line of link-coloured text that opens its address in the in-app browser. */
export default function Link({ text, url, style }: ILinkProps) {
  const styles = StyleSheet.useThemedStyleSheet(linkStyles);
  return (
    <TouchableOpacity
      accessible
      accessibilityRole="link"
      style={combineStyles<ViewStyle>(styles.link, style)}
      onPress={() => UrlOpener.openViaInAppBrowser(url, false)}
    >
      <RNText style={styles.text}>{text}</RNText>
    </TouchableOpacity>
  );
}
