/*
 * Pins the tip's placement in both orientations; the expected bottoms hold for a button size of 48
 * (48 / 2 - 8 = 16) and a bar margin of 32 (32 + 48 + 8 = 88).
 */
import { describe, expect, it } from 'vitest';
import { toolTipPlacement } from './BoardToolTip';

describe('the tool tip placement', () => {
  it.each([
    ['landscape 800 by 400', true, { position: 'absolute', width: 400, bottom: 16, left: 200 }],
    ['portrait', false, { position: 'absolute', width: 400, right: 0, bottom: 88 }],
  ])('%s', (_, isLandscape, expected) =>
    expect(toolTipPlacement({ isLandscape, maxHeight: 800, maxWidth: 400, insets: { bottom: 0, left: 0 } })).toEqual(
      expected,
    ),
  );
});
