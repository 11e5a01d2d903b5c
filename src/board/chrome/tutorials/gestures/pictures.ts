/*
 * Gathers the pictures the demonstrations draw, with the size and file name of each, in tables
 * that share one set of keys. The object of imports fixes that set, and the type taken from it
 * makes the compiler demand a row for each picture in the size and file tables. The imports become
 * image sources once, while the module loads, and the frozen result is read by name afterwards.
 */
import type { ImageSourcePropType } from 'react-native';
import { toImageSource } from '@kit/images/imageSource';
import arrow from './images/arrow.png';
import board2Selected from './images/board2-selected.png';
import board2 from './images/board2.png';
import board3Selected from './images/board3-selected.png';
import board3 from './images/board3.png';
import board from './images/board.png';
import doubleTapTrace from './images/double-tap-trace.png';
import fingerTrace from './images/finger-trace.png';
import frame from './images/frame.png';
import handLeft from './images/hand-left.png';
import handRight from './images/hand-right.png';
import keyboard from './images/keyboard.png';
import mMinus from './images/m-minus.png';
import mPlus from './images/m-plus.png';
import selection from './images/selection.png';
import tapTrace from './images/tap-trace.png';

/**
 * A new picture needs its import and an entry here. `PICTURES` then picks it up through its loop,
 * while the size and file tables stop compiling until they have a row for it.
 */
const PACKAGED = {
  frame,
  board,
  board2,
  board2Selected,
  board3,
  board3Selected,
  keyboard,
  handLeft,
  handRight,
  tapTrace,
  doubleTapTrace,
  fingerTrace,
  mMinus,
  mPlus,
  arrow,
  selection,
} as const;

/**
 * The loop that builds `PICTURES` loses the exact keys, since `Object.fromEntries` returns a plain
 * string-keyed object, so the cast there restores this union.
 */
export type PictureName = keyof typeof PACKAGED;

/** The demonstrations' pictures, by name. */
export const PICTURES: Readonly<Record<PictureName, ImageSourcePropType>> = Object.freeze(
  Object.fromEntries(Object.entries(PACKAGED).map(([name, packaged]) => [name, toImageSource(packaged)])) as Record<
    PictureName,
    ImageSourcePropType
  >,
);

/**
 * Bare numbers, which React Native styles read as layout units, so a size can go into a style
 * unchanged.
 */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * Each picture's own size in layout units, as drawn (the web build cannot read a packaged picture's
 * size before loading it). A test checks the table against the files.
 */
export const PICTURE_SIZES: Readonly<Record<PictureName, PictureSize>> = {
  frame: { width: 300, height: 600 },
  board: { width: 300, height: 600 },
  board2: { width: 300, height: 600 },
  board2Selected: { width: 300, height: 600 },
  board3: { width: 300, height: 600 },
  board3Selected: { width: 300, height: 600 },
  keyboard: { width: 300, height: 216 },
  handLeft: { width: 180, height: 180 },
  handRight: { width: 180, height: 180 },
  tapTrace: { width: 45, height: 30 },
  doubleTapTrace: { width: 81, height: 51 },
  fingerTrace: { width: 54, height: 45 },
  mMinus: { width: 30, height: 30 },
  mPlus: { width: 30, height: 30 },
  arrow: { width: 30, height: 15 },
  selection: { width: 207, height: 69 },
};

/** The picture files, by name, for the check of the size table. */
export const PICTURE_FILES: Readonly<Record<PictureName, string>> = {
  frame: 'frame.png',
  board: 'board.png',
  board2: 'board2.png',
  board2Selected: 'board2-selected.png',
  board3: 'board3.png',
  board3Selected: 'board3-selected.png',
  keyboard: 'keyboard.png',
  handLeft: 'hand-left.png',
  handRight: 'hand-right.png',
  tapTrace: 'tap-trace.png',
  doubleTapTrace: 'double-tap-trace.png',
  fingerTrace: 'finger-trace.png',
  mMinus: 'm-minus.png',
  mPlus: 'm-plus.png',
  arrow: 'arrow.png',
  selection: 'selection.png',
};
