import { memo, useMemo } from 'react';
import { getCurrentServer } from '../../services/servers-config/ServersConfigStorage';
import { isServiceAddress, toUrl } from '../../services/url/serviceAddress';
import { useAuthorizedPictures } from './authorizedPictures';
import ProgressiveImage, { type IProgressiveImageProps } from './ProgressiveImage';

export interface IAuthorizedProgressiveImageProps extends Omit<IProgressiveImageProps, 'uriHeaders'> {
  /** The session's token; without one no picture carries the header. */
  sessionToken?: string | null;
}

/**
 * The header for one picture address: the session's `Authorization` only for the service's own
 * hosts (the current server, its workspace and the known servers); any other address gets none.
 */
export function pictureAuthorization(uri: string | undefined, sessionToken: string | null | undefined) {
  if (!uri || !sessionToken) return undefined;
  const url = toUrl(uri) ?? toUrl(new URL(uri, getCurrentServer().origin).href);
  return url && isServiceAddress(url) ? `hash ${sessionToken}` : undefined;
}

/**
 * A progressive picture whose requests to the service's own hosts carry the session token:
 * team, user and board pictures that the service serves only to a signed-in user.
 */
function AuthorizedProgressiveImage({
  sessionToken,
  thumbnailUri,
  imageUri,
  ...rest
}: IAuthorizedProgressiveImageProps) {
  const thumbnailHeader = pictureAuthorization(thumbnailUri, sessionToken);
  const imageHeader = pictureAuthorization(imageUri, sessionToken);
  const requested = useMemo(
    () => ({
      thumbnail: thumbnailUri ? { uri: thumbnailUri, authorization: thumbnailHeader } : undefined,
      image: imageUri ? { uri: imageUri, authorization: imageHeader } : undefined,
    }),
    [thumbnailUri, thumbnailHeader, imageUri, imageHeader],
  );
  const shown = useAuthorizedPictures(requested);
  return (
    <ProgressiveImage
      {...rest}
      thumbnailUri={shown.thumbnail?.uri}
      imageUri={shown.image?.uri}
      uriHeaders={shown.headers}
    />
  );
}

export default memo(AuthorizedProgressiveImage);
