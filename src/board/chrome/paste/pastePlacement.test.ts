import { describe, expect, it } from 'vitest';
import { placePasteButton } from './pastePlacement';

// 90 by 48 button on a 400-wide screen with a 40 top inset; the header margin is 16 on a phone.
const SIZE = { width: 90, height: 48 };
const SCREEN = { width: 400, topInset: 40, leftInset: 0 };

describe('the floating paste button placement', () => {
  it.each([
    ['in the open', { x: 200, y: 400 }, { x: 170, y: 347 }],
    ['just below the header: 5 under it', { x: 200, y: 100 }, { x: 170, y: 93 }],
    ['near the right edge: inside the screen', { x: 395, y: 400 }, { x: 310, y: 347 }],
    ['near the top-left corner: right of the side column', { x: 10, y: 120 }, { x: 72, y: 93 }],
  ])('%s', (_, point, expected) => expect(placePasteButton(point, SIZE, SCREEN)).toEqual(expected));
});
