import { memo, useMemo } from 'react';
import { getCurrentServer } from '../../services/servers-config/ServersConfigStorage';
import { isServiceAddress, toUrl } from '../../services/url/serviceAddress';
import { useAuthorizedPictures } from './authorizedPictures';
import ProgressiveImage, { type IProgressiveImageProps } from './ProgressiveImage';

export interface IAuthorizedProgressiveImageProps extends Omit<IProgressiveImageProps, 'uriHeaders'> {
  /** The session's token; without one no picture carries the header. */
  sessionToken?: string | null;
}

function resolved(uri: string, base: string): URL | undefined {
  try {
    return new URL(uri, base);
  } catch {
    return undefined;
  }
}

/**
 * The header for one picture address: the session's `Authorization` only for the service's own
 * hosts (the current server, its workspace and the known servers); any other address gets none.
 */
export function pictureAuthorization(uri: string | undefined, sessionToken: string | null | undefined) {
  if (!uri || !sessionToken) return undefined;
  // A path is the current server's; an address that does not parse is nobody's.
  const url = toUrl(uri) ?? resolved(uri, getCurrentServer().origin);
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
