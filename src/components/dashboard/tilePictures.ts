import type { DimensionValue, ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** A tile's picture: the packaged placeholder, then the thumbnail, then the full picture over both. */
export interface TilePictureProps {
  /** The frame: size, corners and border. */
  style: StyleProp<ViewStyle>;
  placeholder?: ImageSourcePropType;
  thumbnailUri?: string;
  imageUri?: string;
  /** Corners of the picture layers inside the frame (native layers only). */
  layerStyle?: StyleProp<ImageStyle>;
}

/** A framed picture without a placeholder: the thumbnail, then the full picture over it. */
export interface FramedPictureProps {
  /** The frame: size and corners; the full picture takes them too. */
  style?: StyleProp<ImageStyle>;
  thumbnailUri?: string;
  imageUri?: string;
}

/** A block that blinks where a tile's part will be while the boards load. */
export interface SkeletonBlockProps {
  width: DimensionValue;
  height: number;
  borderRadius: number;
  /** Before the first blink, in ms. */
  delay?: number;
  /** One blink, in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

/** A user's picture on a tile: round, over the default user glyph. */
export interface TileAvatarProps {
  size: number;
  thumbnailUri?: string;
  imageUri?: string;
  style?: StyleProp<ViewStyle>;
}

/** The address a packaged picture or a picture request stands for, if it has one. */
export function sourceUri(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return source.uri;
  return undefined;
}

/**
 * A CSS string holding any text: quotes, backslashes and line breaks are written as escapes, so
 * an address from a server answer can never end the value or add a declaration.
 */
const cssString = (text: string) => `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

/**
 * The background layers that draw pictures one over another in a single element, the topmost
 * first: each shows once it has loaded, and one that never loads leaves those under it in sight.
 * Empty and repeated addresses are left out; no address gives no layers.
 */
export function pictureLayers(uris: readonly (string | undefined)[]): string | undefined {
  const seen = new Set<string>();
  const layers: string[] = [];
  for (const uri of uris) {
    if (!uri || seen.has(uri)) continue;
    seen.add(uri);
    layers.push(`url(${cssString(uri)})`);
  }
  return layers.length ? layers.join(', ') : undefined;
}
