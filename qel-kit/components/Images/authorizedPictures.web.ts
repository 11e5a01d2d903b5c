import { useEffect, useState } from 'react';
import type { PictureAsked, PicturesAsked, PicturesShown } from './authorizedPicturesTypes';

export type { PictureAsked, PicturesAsked, PicturesShown } from './authorizedPicturesTypes';

/** A picture fetched with its header, as a blob address of this page; only an image answer counts. */
async function fetchPicture({ uri, authorization }: PictureAsked, signal: AbortSignal): Promise<string> {
  const answer = await fetch(uri, { headers: { Authorization: authorization! }, credentials: 'omit', signal });
  if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
  const blob = await answer.blob();
  if (!blob.type.startsWith('image/')) throw new Error('the answer is not a picture');
  return URL.createObjectURL(blob);
}

type Slot = 'thumbnail' | 'image';

/**
 * The browser's image element sends no request headers: a picture that needs the header is
 * fetched with it and shown from a blob address, which goes when the picture changes or the
 * view does. Other pictures keep their address. A picture that fails leaves the placeholder.
 */
export function useAuthorizedPictures(asked: PicturesAsked): PicturesShown {
  const [fetched, setFetched] = useState<{ asked?: PicturesAsked; thumbnail?: string; image?: string }>({});
  useEffect(() => {
    const abort = new AbortController();
    const made: string[] = [];
    for (const slot of ['thumbnail', 'image'] as const satisfies readonly Slot[]) {
      const picture = asked[slot];
      if (!picture?.authorization) continue;
      fetchPicture(picture, abort.signal).then(
        (address) => {
          made.push(address);
          if (abort.signal.aborted) return URL.revokeObjectURL(address);
          setFetched((held) => ({ ...(held.asked === asked ? held : { asked }), [slot]: address }));
        },
        () => undefined,
      );
    }
    return () => {
      abort.abort();
      for (const address of made) URL.revokeObjectURL(address);
    };
  }, [asked]);
  const own = fetched.asked === asked ? fetched : {};
  const shown = (slot: Slot) => {
    const picture = asked[slot];
    if (!picture) return undefined;
    if (!picture.authorization) return { uri: picture.uri };
    const address = own[slot];
    return address ? { uri: address } : undefined;
  };
  return { thumbnail: shown('thumbnail'), image: shown('image') };
}
