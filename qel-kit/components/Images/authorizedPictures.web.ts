import { useEffect, useState } from 'react';
import { afterPaint } from '@support/firstInteraction';
import type { PictureAsked, PicturesAsked, PicturesShown } from './authorizedPicturesTypes';

export type { PictureAsked, PicturesAsked, PicturesShown } from './authorizedPicturesTypes';

/** A picture fetched with its header, as a blob address of this page; only an image answer counts. */
async function fetchPicture({ uri, authorization }: PictureAsked): Promise<string> {
  const answer = await fetch(uri, { headers: { Authorization: authorization! }, credentials: 'omit' });
  if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
  const blob = await answer.blob();
  if (!blob.type.startsWith('image/')) throw new Error('the answer is not a picture');
  return URL.createObjectURL(blob);
}

/** How many fetched pictures the page keeps; the least recently asked goes first. */
export const HELD_PICTURES = 64;
const held = new Map<string, Promise<string>>();

const heldKey = (picture: PictureAsked) => `${picture.authorization}\n${picture.uri}`;

/**
 * A picture that needs its header is fetched once per address and header and kept as a blob
 * address, which every view that asks for it again shares: a view that moves on to another
 * picture may still draw the one before while the next fades in, so an address goes only when
 * the page keeps too many.
 */
export function heldPicture(picture: PictureAsked): Promise<string> {
  const key = heldKey(picture);
  const known = held.get(key);
  held.delete(key);
  const address = known ?? fetchPicture(picture);
  held.set(key, address);
  if (!known) address.catch(() => held.get(key) === address && held.delete(key));
  while (held.size > HELD_PICTURES) {
    const [oldest, gone] = held.entries().next().value!;
    held.delete(oldest);
    gone.then(URL.revokeObjectURL, () => undefined);
  }
  return address;
}

type Slot = 'thumbnail' | 'image';

/**
 * The browser's image element sends no request headers: a picture that needs the header is
 * fetched with it and shown from a blob address the page keeps (`heldPicture`). Other pictures
 * keep their address. A picture that fails leaves the placeholder. A picture the page does not
 * hold yet is asked for once the frame that draws its view has been painted, so that setting up
 * its request never holds that frame back (the first frame of a screen full of them); one it
 * holds is taken at once.
 */
export function useAuthorizedPictures(asked: PicturesAsked): PicturesShown {
  const [fetched, setFetched] = useState<{ asked?: PicturesAsked; thumbnail?: string; image?: string }>({});
  useEffect(() => {
    let current = true;
    const cancels: (() => void)[] = [];
    for (const slot of ['thumbnail', 'image'] as const satisfies readonly Slot[]) {
      const picture = asked[slot];
      if (!picture?.authorization) continue;
      const ask = () =>
        void heldPicture(picture).then(
          (address) => {
            if (current) setFetched((was) => ({ ...(was.asked === asked ? was : { asked }), [slot]: address }));
          },
          () => undefined,
        );
      if (held.has(heldKey(picture))) ask();
      else cancels.push(afterPaint(ask));
    }
    return () => {
      current = false;
      for (const cancel of cancels) cancel();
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
