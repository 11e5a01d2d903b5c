// The sticky-note package: shapes, sizes, colour names, geometry and the two sticky-note services.
export { StickerColorName, StickerSize, StickerSizeLabel, StickerTypes } from './stickerVocabulary';
export { StickerColorServiceImpl, type StickerPalette, type StickerColor } from './StickerColorServiceImpl';
export { StickerDefaultStyleServiceImpl } from './StickerDefaultStyleServiceImpl';
export { StickerRectangleSize, StickerSquareSize, getSizeByShapeType, type StickerGeometry } from './geometry';
export { stickerColorServiceKey, stickerDefaultStyleServiceKey } from '@kit/services/injector/serviceKeys';
