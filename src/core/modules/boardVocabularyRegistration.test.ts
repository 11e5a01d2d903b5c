// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { get } from '@kit/services/injector';
import { colorCollectionServiceKey, stickerColorServiceKey } from '@kit/services/injector/serviceKeys';
import { replaceEmojiWithUnicode } from '@kit/components/emoji/conversions';
import { registerBoardColours, type ColorCollectionServiceImpl, type StickerColorServiceImpl } from '@board';
import { loadBoardVocabulary, registerBoardVocabulary, setBoardColoursRegistrar } from './ServicesActivatorModule';

describe('the start-up registration of the board vocabulary', () => {
  it('registers the classic sticky-note colours, the colour names over them, and the emoji index', async () => {
    // Before registration the shortcode comes back unchanged, which proves that the conversion at
    // the end comes from the registration and not from the import.
    expect(replaceEmojiWithUnicode(':grinning:')).toBe(':grinning:');
    // The registrar is handed over first, so that it is in place when the registration runs.
    setBoardColoursRegistrar(registerBoardColours);
    await registerBoardVocabulary(loadBoardVocabulary);
    expect(get<StickerColorServiceImpl>(stickerColorServiceKey).getDefault()).toBe(0xfff9b1);
    const names = get<ColorCollectionServiceImpl>(colorCollectionServiceKey);
    // 0xfff9b1 is also the default sticker colour checked above, so one value is confirmed through
    // both services.
    expect([names.getColorNameKey(0xfff9b1), names.getColorNameKey(0xf24726)]).toEqual(['LightYellow', 'Red']);
    // The same text as in the first assertion now converts.
    expect(replaceEmojiWithUnicode(':grinning:')).toBe('\u{1f600}');
  });
});
