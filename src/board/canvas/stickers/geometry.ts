import { Size } from '@support/size';
import { WhitespaceHandlingStrategy } from '@support/whitespace';
import { StickerTypes } from '../model/styleKeys';

export interface Offsets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/** The geometry of a sticky note, in board units. */
export interface StickerGeometry {
  width: number;
  height: number;
  /** Margins between the note's edge and its text area. */
  innerOffset: Offsets;
  /** How far the note's background reaches beyond the note. */
  outerOffset: Offsets;
  bgWidth: number;
  bgHeight: number;
  contentWidth: number;
  contentHeight: number;
  /** Offset of the drawn (vector) background. */
  vectorBgOffset: number;
}

/** The geometry of a note's background picture. */
export interface StickerBackgroundGeometry {
  width: number;
  height: number;
  innerOffset: Offsets;
  visibleWidth: number;
  visibleHeight: number;
}

type Given<T> = Omit<T, 'bgWidth' | 'bgHeight' | 'contentWidth' | 'contentHeight' | 'visibleWidth' | 'visibleHeight'>;

const deepFreeze = <T extends object>(record: T): Readonly<T> => {
  for (const value of Object.values(record)) if (typeof value === 'object' && value) Object.freeze(value);
  return Object.freeze(record);
};

function note(given: Given<StickerGeometry>): Readonly<StickerGeometry> {
  const { width, height, innerOffset: inner, outerOffset: outer } = given;
  return deepFreeze({
    ...given,
    bgWidth: width + outer.left + outer.right,
    bgHeight: height + outer.top + outer.bottom,
    contentWidth: width - inner.left - inner.right,
    contentHeight: height - inner.top - inner.bottom,
  });
}

function picture(given: Given<StickerBackgroundGeometry>): Readonly<StickerBackgroundGeometry> {
  const { width, height, innerOffset: inner } = given;
  return deepFreeze({
    ...given,
    visibleWidth: width - inner.left - inner.right,
    visibleHeight: height - inner.top - inner.bottom,
  });
}

const TEXT_MARGINS: Offsets = { top: 22, left: 22, right: 22, bottom: 50 };

export const StickerSquareSize = note({
  width: 199,
  height: 228,
  innerOffset: TEXT_MARGINS,
  outerOffset: { top: 0, left: 13, right: 13, bottom: 17 },
  vectorBgOffset: 0,
});

export const StickerRectangleSize = note({
  width: 350,
  height: 228,
  innerOffset: TEXT_MARGINS,
  outerOffset: { top: 0, left: 19, right: 19, bottom: 17 },
  vectorBgOffset: 4,
});

const PICTURE_MARGINS: Offsets = { top: 23, left: 45, right: 42, bottom: 104 };
export const StickerBackgroundSize = picture({ width: 498, height: 524, innerOffset: PICTURE_MARGINS });
export const StickerRectangleBackgroundSize = picture({ width: 786, height: 524, innerOffset: PICTURE_MARGINS });

/** How much wider the rectangular note is than the square one. */
export const deltaWidth = StickerRectangleSize.width - StickerSquareSize.width;

/** The note's size for a shape; anything but RECTANGLE counts as SQUARE. */
export function getSizeByShapeType(shape?: StickerTypes): Size {
  const width = shape === StickerTypes.RECTANGLE ? StickerRectangleSize.width : StickerSquareSize.width;
  return new Size(width, StickerSquareSize.height);
}

/** A copy of the note geometry of a shape that may be changed freely. */
export function getStickerSize(shape?: StickerTypes): StickerGeometry {
  return structuredClone(shape === StickerTypes.RECTANGLE ? StickerRectangleSize : StickerSquareSize);
}

export function getStickerWhitespaceHandlingStrategy(keepBlanks?: boolean): WhitespaceHandlingStrategy {
  return keepBlanks === true ? WhitespaceHandlingStrategy.BreakSpaces : WhitespaceHandlingStrategy.PreLine;
}
