import { StyleSheet, View, type ViewStyle } from 'react-native';
import { __iconData as circleUser } from 'lucide-react-native/icons/circle-user';
import { __iconData as ellipsisVertical } from 'lucide-react-native/icons/ellipsis-vertical';
import { pageGlyph } from '@kit/icons/wds/pageGlyph';
import { base } from '@kit/tokens/colors';
import {
  pictureLayers,
  sourceUri,
  type FramedPictureProps,
  type SkeletonBlockProps,
  type TileAvatarProps,
  type TilePictureProps,
} from './tilePictures';

/*
 * A long list mounts tiles while it scrolls, so each piece of a tile is one light element: a
 * picture is a box drawing the placeholder at once, with one layer over it whose backgrounds are
 * the full picture over the thumbnail (the browser draws each once it has loaded, with no script
 * and no measuring); that layer fades in over 250 ms from first show by a style animation the
 * browser runs on its own, and glyphs are the page's own SVG.
 */

// Inside the frame's border, as pictures in a clipping frame are.
const cover = {
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundOrigin: 'padding-box',
  backgroundClip: 'padding-box',
};

const layered = (uris: (string | undefined)[]) => {
  const backgroundImage = pictureLayers(uris);
  return (backgroundImage ? { ...cover, backgroundImage } : undefined) as ViewStyle | undefined;
};

export function TilePicture({ style, placeholder, thumbnailUri, imageUri }: TilePictureProps) {
  const pictures = layered([imageUri, thumbnailUri]);
  return (
    <View style={[style, tile.frame, layered([sourceUri(placeholder)])]}>
      {pictures ? <View style={[tile.fill, tile.fadeIn, pictures]} /> : null}
    </View>
  );
}

/** The thumbnail and, over it, the full picture in the frame's size and corners, each fading in from first show. */
export function FramedPicture({ style, thumbnailUri, imageUri }: FramedPictureProps) {
  const frameStyle = style as ViewStyle | undefined;
  return (
    <View style={[frameStyle, tile.frame]}>
      {thumbnailUri ? <View style={[tile.fill, tile.fadeIn, layered([thumbnailUri])]} /> : null}
      {imageUri ? <View style={[tile.fill, frameStyle, tile.fadeIn, layered([imageUri])]} /> : null}
    </View>
  );
}

const tile = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: '250ms',
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});

const UserGlyph = pageGlyph(circleUser);

export function TileAvatar({ size, thumbnailUri, imageUri, style }: TileAvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' } as const;
  return (
    <View style={[style, circle]}>
      <UserGlyph size={size} />
      <View style={[tile.fill, layered([imageUri, thumbnailUri])]} />
    </View>
  );
}

export const MoreGlyph = pageGlyph(ellipsisVertical);

/*
 * The kit's skeleton blink, run by the browser: the kit drives one cycle from 0 to 1 with an
 * ease-in-out curve and maps it to opacity 1 → 0.2 → 1; that is ease-in down to 0.2 over the first
 * half and ease-out back up over the second.
 */
const blink = StyleSheet.create({
  block: {
    backgroundColor: base.colors.backgroundNeutralsSubtle,
    animationKeyframes: [
      {
        '0%': { opacity: 1, animationTimingFunction: 'ease-in' },
        '50%': { opacity: 0.2, animationTimingFunction: 'ease-out' },
        '100%': { opacity: 1 },
      },
    ],
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

export function SkeletonBlock({ width, height, borderRadius, delay = 0, duration = 2000, style }: SkeletonBlockProps) {
  const timing = { animationDuration: `${duration}ms`, animationDelay: `${delay}ms` } as ViewStyle;
  return <View style={[{ width, height, borderRadius }, blink.block, timing, style]} />;
}
