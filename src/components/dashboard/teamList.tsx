import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { getPicturesAPIMobile } from '@api/mobile/factories';
import { makeAbsoluteUrl } from '@api/mobile/MobileAPIParams';
import type { Space } from '@state/modules/dashboard/types';
import { FramedPicture } from './tilePieces';

/** The address of the picture the service draws for a team, at a size in points. */
export function getAccountUrl(teamId: string, size: number): string {
  return makeAbsoluteUrl(getPicturesAPIMobile().getAccountUrl({ id: teamId, size, disableSvg: true }, true));
}

/** The two addresses of a team's picture: its own when it has one, else the one the service draws for it. */
export function spacePictureSources(space: Pick<Space, 'id' | 'picture'>): { preview: string; image: string } {
  const picture = space.picture as { resourceId?: unknown; size44?: string; size180?: string } | null | undefined;
  if (picture?.resourceId && picture.size44 && picture.size180)
    return { preview: picture.size44, image: picture.size180 };
  return { preview: getAccountUrl(String(space.id), 44), image: getAccountUrl(String(space.id), 180) };
}

/** A team's square picture. */
export function SpacePicture({ space, style }: { space: Space; style?: StyleProp<ImageStyle> }) {
  const { preview, image } = spacePictureSources(space);
  return <FramedPicture style={StyleSheet.flatten(style)} thumbnailUri={preview} imageUri={image} />;
}
