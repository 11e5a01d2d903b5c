import { get as getRegistered, mapIfNeed } from '@kit/services/injector';
import { colorCollectionServiceKey, stickerColorServiceKey } from '@kit/services/injector/serviceKeys';
import type { StickerColorServiceImpl } from './stickers/StickerColorServiceImpl';

/** Loads the sticky-note colours (the classic set) and the colour names built on them, and registers both. */
export async function registerBoardColours(): Promise<void> {
  const [stickers, colors] = await Promise.all([
    import('./stickers/StickerColorServiceImpl'),
    import('./colors/colorCollection'),
  ]);
  mapIfNeed(stickerColorServiceKey, new stickers.StickerColorServiceImpl(() => false));
  mapIfNeed(
    colorCollectionServiceKey,
    new colors.ColorCollectionServiceImpl(getRegistered<StickerColorServiceImpl>(stickerColorServiceKey)),
  );
}
