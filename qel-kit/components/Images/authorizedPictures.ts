import type { PicturesAsked, PicturesShown } from './authorizedPicturesTypes';

export type { PictureAsked, PicturesAsked, PicturesShown } from './authorizedPicturesTypes';

/**
 * The platform's image views send request headers themselves: the addresses stay, with the
 * header of the full picture (the thumbnail's is the same, both being the service's or neither).
 */
export function useAuthorizedPictures(asked: PicturesAsked): PicturesShown {
  const authorization = asked.image?.authorization ?? asked.thumbnail?.authorization;
  return {
    thumbnail: asked.thumbnail && { uri: asked.thumbnail.uri },
    image: asked.image && { uri: asked.image.uri },
    headers: authorization ? { Authorization: authorization } : undefined,
  };
}
