/*
 * Checks the stepper's rules as a table: for each input, the label shown and what a press on plus
 * or minus would report. No component is rendered; the step functions are called directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import {
  canDecrease,
  canIncrease,
  decreaseSize,
  getLabel,
  increaseSize,
  sizeIndexOf,
  type FontSizeInput,
} from './fontSizeSteps';

const SIZES = [10, 12, 14, 18, 24];

/**
 * Follows the component's path for fresh props: derive the index, then ask for a step only if it
 * is allowed. 'disabled' marks a button that cannot be pressed.
 */
function stepper(input: Partial<FontSizeInput>) {
  const props: FontSizeInput = { sizes: SIZES, isAutoAvailable: true, ...input };
  const index = sizeIndexOf(props);
  return {
    label: getLabel(props.isAutoAvailable, props.size, props.auto),
    plus: canIncrease(props, index) ? increaseSize(props, index).step : 'disabled',
    minus: canDecrease(props, index) ? decreaseSize(props, index).step : 'disabled',
  };
}

// The expected 'AUTO' text comes from the common translator, so it has to be active before any row
// runs.
beforeAll(() => activateCommonTranslator());

describe('the font-size stepper', () => {
  // Size 16 sits at index 2, the preset 14, so plus gives 18 and minus 12. A limit of 0 filters
  // nothing, which leaves 24 at index 4.
  it.each([
    ['on a preset', { size: 14 }, '14', { size: 18, auto: false }, { size: 12, auto: false }],
    ['between presets', { size: 16 }, '16', { size: 18, auto: false }, { size: 12, auto: false }],
    ['above the largest', { size: 30 }, '30', { size: 24, auto: true }, { size: 18, auto: false }],
    ['on the largest, into AUTO', { size: 24 }, '24', { size: 24, auto: true }, { size: 18, auto: false }],
    ['on the largest without AUTO', { size: 24, isAutoAvailable: false }, '24', 'disabled', { size: 18, auto: false }],
    ['in AUTO', { size: 24, auto: true }, 'AUTO', 'disabled', { size: 24, auto: false }],
    ['without a size or AUTO', { isAutoAvailable: false }, 'AUTO', { size: 10, auto: false }, 'disabled'],
    ['on the smallest', { size: 10 }, '10', { size: 12, auto: false }, 'disabled'],
    ['under a limit', { size: 14, maxSize: 14 }, '14', { size: 14, auto: true }, { size: 12, auto: false }],
    [
      'with a limit of 0',
      { size: 24, maxSize: 0, isAutoAvailable: false },
      '24',
      'disabled',
      { size: 18, auto: false },
    ],
    ['without presets, in AUTO', { sizes: [], auto: true }, 'AUTO', 'disabled', { size: undefined, auto: false }],
    ['below the smallest', { size: 8, isAutoAvailable: false }, '8', { size: 10, auto: false }, 'disabled'],
  ])('%s', (_name, input, label, plus, minus) => {
    expect(stepper(input)).toEqual({ label, plus, minus });
  });
});
