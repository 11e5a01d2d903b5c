/*
 * Draws the picture in an animated layer whose opacity runs to 1, above an optional plain layer
 * with the picture it replaces. A single animated value lives as long as the component; a new
 * source runs it up, and the lower layer's load sets it back.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  type ImageLoadEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface IFadeInImageProps {
  source?: ImageSourcePropType;
  fadeInDuration?: number;
  onFadeIn?: () => void;
  onLoad?: (event: ImageLoadEvent) => void;
  previousSource?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  children?: ReactNode;
  testID?: string;
}

export function sourceAddress(source: ImageSourcePropType | undefined): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return source.uri;
  return source === undefined ? undefined : String(source);
}

/** A cached picture that fades in, optionally over the picture it replaces. */
function FadeInImage({
  source,
  fadeInDuration = 250,
  onFadeIn,
  onLoad,
  previousSource,
  style,
  children,
  ...rest
}: IFadeInImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    running.current?.stop();
    const animation = Animated.timing(opacity, { toValue: 1, duration: fadeInDuration, useNativeDriver: true });
    running.current = animation;
    // A stopped animation calls back with finished false, so a source replaced in mid-fade does
    // not report onFadeIn.
    animation.start(({ finished }) => {
      if (finished) onFadeIn?.();
    });
  }, [source, fadeInDuration, onFadeIn, opacity]);
  const previousAddress = sourceAddress(previousSource);
  // When the lower layer shows the same picture as the upper one, hiding the upper changes nothing
  // on screen and lets the next source fade in from 0 instead of from 1.
  const onPreviousLoadEnd = () => {
    running.current?.stop();
    opacity.setValue(0);
  };
  return (
    <>
      {previousSource ? (
        <Image
          key={`previous-${previousAddress}`}
          source={previousSource}
          style={style}
          onLoadEnd={onPreviousLoadEnd}
        />
      ) : null}
      <Animated.Image
        {...rest}
        key={sourceAddress(source)}
        source={source}
        style={[style, { opacity }]}
        onLoad={onLoad}
      />
      {children}
    </>
  );
}

export default memo(FadeInImage);
