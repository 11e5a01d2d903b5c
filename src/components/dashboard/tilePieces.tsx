/*
 * Draws a tile's pieces by handing their props to the kit's own views, with no state of its own.
 * `tilePieces.web.tsx` exports the same five names over the same prop types, so a change to a name
 * or a prop here has to be matched there.
 */
import ProgressiveImage from '@kit/components/Images/ProgressiveImage';
import SkeletonView from '@kit/components/SkeletonView/SkeletonView';
import UserIcon from '@kit/components/List/UserRow';
import { Wds } from '@kit/icons/wds';
import type { FramedPictureProps, SkeletonBlockProps, TileAvatarProps, TilePictureProps } from './tilePictures';

/** The tiles' pieces drawn by the platform's own image and vector views. */
export function TilePicture({ style, placeholder, thumbnailUri, imageUri, layerStyle }: TilePictureProps) {
  return (
    <ProgressiveImage
      style={style}
      defaultSource={placeholder}
      thumbnailUri={thumbnailUri}
      imageUri={imageUri}
      imageStyle={layerStyle}
      thumbnailStyle={layerStyle}
    />
  );
}

export function FramedPicture({ style, thumbnailUri, imageUri }: FramedPictureProps) {
  // The frame's style goes to the picture as well, so both get the same size and corners.
  return <ProgressiveImage style={style} thumbnailUri={thumbnailUri} imageUri={imageUri} imageStyle={style} />;
}

export function TileAvatar({ size, thumbnailUri, imageUri, style }: TileAvatarProps) {
  // Both addresses are passed whatever `size` is; the thumbnail fills the 44 slot and the full
  // picture the 210 slot.
  return <UserIcon size={size} picture={{ size44: thumbnailUri, size210: imageUri }} style={style} />;
}

export const MoreGlyph = Wds['icon-dots-three-vertical'];

export function SkeletonBlock(props: SkeletonBlockProps) {
  return <SkeletonView {...props} />;
}
