// What the web build gets for `import ... from 'react-native'`.
import { createElement, forwardRef } from 'react';
import { PixelRatio as WebPixelRatio, StyleSheet, Text as WebText, TextInput as WebTextInput } from 'react-native-web';
import { getFontScale, scaleTextStyle } from '../platform/font-scale/fontScale.web';

export * from 'react-native-web';
// react-native-svg imports this unconditionally (for an Android-only module).
export const TurboModuleRegistry = {
  get() {
    return null;
  },
  getEnforcing(name) {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};

// Text and text fields scale their sizes by the text scale, as they do on phones.
function scaling(Base, name) {
  const Scaled = forwardRef(function Scaled(props, ref) {
    const fontScale = getFontScale();
    if (fontScale === 1 || props.allowFontScaling === false) return createElement(Base, { ...props, ref });
    const style = scaleTextStyle(StyleSheet.flatten(props.style), fontScale, props);
    return createElement(Base, { ...props, style, ref });
  });
  Scaled.displayName = name;
  return Scaled;
}

export const Text = scaling(WebText, 'Text');
export const TextInput = scaling(WebTextInput, 'TextInput');
if (WebTextInput.State) TextInput.State = WebTextInput.State;
export const PixelRatio = {
  get: () => WebPixelRatio.get(),
  getFontScale,
  getPixelSizeForLayoutSize: (size) => WebPixelRatio.getPixelSizeForLayoutSize(size),
  roundToNearestPixel: (size) => WebPixelRatio.roundToNearestPixel(size),
};
