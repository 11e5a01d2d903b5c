import { View, type ViewStyle } from 'react-native';
import { __iconData as circleUser } from 'lucide-react-native/icons/circle-user';
import { __iconData as ellipsisVertical } from 'lucide-react-native/icons/ellipsis-vertical';
import { pageGlyph } from '@kit/icons/wds/pageGlyph';
import { pictureLayers, sourceUri, type TileAvatarProps, type TilePictureProps } from './tilePictures';

/*
 * A long list mounts tiles while it scrolls, so each piece of a tile is one light element: a
 * picture is one box whose background layers are the placeholder, the thumbnail and the full
 * picture (the browser draws each once it has loaded, with no script, no measuring and no
 * animation frames), and glyphs are the page's own SVG.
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
  return <View style={[style, layered([imageUri, thumbnailUri, sourceUri(placeholder)])]} />;
}

const UserGlyph = pageGlyph(circleUser);

export function TileAvatar({ size, thumbnailUri, imageUri, style }: TileAvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' } as const;
  return (
    <View style={[style, circle]}>
      <UserGlyph size={size} />
      <View style={[avatarLayer, layered([imageUri, thumbnailUri])]} />
    </View>
  );
}

const avatarLayer: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

export const MoreGlyph = pageGlyph(ellipsisVertical);
