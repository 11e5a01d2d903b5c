/*
 * Stacks up to four layers in a clipped frame: the default picture, the thumbnail, the full
 * picture and a cover. Each layer fills the frame, so a later one hides those before it as it
 * becomes opaque. When the full picture has faded in, its address is kept in state and handed back
 * as the previous picture, over which the next one fades.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { combineStyles } from '../../styles/combineStyles';
import FadeInImage from './FadeInImage';

export type ProgressiveImageStyle = StyleProp<ImageStyle>;

export interface IProgressiveImageProps {
  style?: StyleProp<ViewStyle>;
  defaultSource?: ImageSourcePropType;
  defaultStyle?: ProgressiveImageStyle;
  thumbnailUri?: string;
  thumbnailStyle?: ProgressiveImageStyle;
  imageUri?: string;
  imageStyle?: ProgressiveImageStyle;
  fadeStyle?: StyleProp<ViewStyle>;
  uriHeaders?: Record<string, string>;
}

export interface PictureRequest {
  uri: string;
  headers?: Record<string, string>;
  cache?: 'force-cache';
  priority?: 'high';
}

/** With headers a picture is never asked for again; without them it loads at high priority. */
export function pictureRequest(uri: string, headers?: Record<string, string>): PictureRequest {
  return headers ? { uri, headers, cache: 'force-cache' } : { uri, priority: 'high' };
}

const frame = { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } as const;

/** A framed picture progressing from a packaged default through a thumbnail to the full picture. */
function ProgressiveImage({
  style,
  defaultSource,
  defaultStyle,
  thumbnailUri,
  thumbnailStyle,
  imageUri,
  imageStyle,
  fadeStyle,
  uriHeaders,
}: IProgressiveImageProps) {
  // State takes its initial value only at mount, so a later defaultSource is ignored.
  const [initialDefault] = useState(defaultSource);
  const [lastFadedIn, setLastFadedIn] = useState<string | undefined>(undefined);
  // FadeInImage restarts its fade when the source object changes identity, so requests are
  // memoised; a new uriHeaders object rebuilds them and fades again even for the same address.
  const thumbnail = useMemo(
    () => (thumbnailUri ? pictureRequest(thumbnailUri, uriHeaders) : undefined),
    [thumbnailUri, uriHeaders],
  );
  const full = useMemo(() => (imageUri ? pictureRequest(imageUri, uriHeaders) : undefined), [imageUri, uriHeaders]);
  const previous = useMemo(
    () => (lastFadedIn ? pictureRequest(lastFadedIn, uriHeaders) : undefined),
    [lastFadedIn, uriHeaders],
  );
  // Going from A to B, the state holds A until B's fade finishes, so A stays beneath B; only then
  // does B become the previous picture.
  const onFullFadeIn = useCallback(() => setLastFadedIn(imageUri), [imageUri]);
  // The layer's own style comes second, so it can override the fill.
  const layer = (own: StyleProp<ImageStyle>) => combineStyles<ImageStyle>(StyleSheet.absoluteFill as ImageStyle, own);
  return (
    <View style={combineStyles<ViewStyle>(frame, style)} testID="progressive_image">
      {initialDefault ? (
        <Image
          testID="progressive_image_default"
          source={initialDefault}
          defaultSource={typeof initialDefault === 'number' ? initialDefault : undefined}
          style={layer(defaultStyle)}
        />
      ) : null}
      {thumbnail ? (
        <FadeInImage testID="progressive_image_thumbnail" source={thumbnail} style={layer(thumbnailStyle)} />
      ) : null}
      {full ? (
        <FadeInImage
          testID="progressive_image_full"
          source={full}
          style={layer(imageStyle)}
          previousSource={previous}
          onFadeIn={onFullFadeIn}
        />
      ) : null}
      {fadeStyle ? (
        <View testID="progressive_image_cover" style={combineStyles<ViewStyle>(StyleSheet.absoluteFill, fadeStyle)} />
      ) : null}
    </View>
  );
}

export default memo(ProgressiveImage);
