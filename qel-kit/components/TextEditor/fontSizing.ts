export const AUTO_SIZE_START = 48;
export const FIXED_SIZE = 15;
export const MAX_FONT_SIZE = 48;
export const MAX_LENGTH = 2000;

export interface FontFit {
  fontSize: number;
  textHeight: number;
}

/**
 * One step of the automatic size: shrink while the text is taller than the area (by 2 after the
 * user typed, to 0.6 for a starting text), grow by 2 while more than four enlarged lines are free.
 */
export function adjustFontSize(
  reported: number,
  contentHeight: number,
  fontSize: number,
  textIncreased: boolean,
  inputByUserHappened: boolean,
): FontFit {
  let next = fontSize;
  if (textIncreased) {
    if (reported > contentHeight) next = inputByUserHappened ? fontSize - 2 : fontSize * 0.6;
  } else if (contentHeight - reported > 4 * (fontSize + 2)) {
    next = Math.min(fontSize + 2, MAX_FONT_SIZE);
  }
  return { fontSize: next, textHeight: (next / fontSize) * reported };
}
