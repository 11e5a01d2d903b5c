/*
 * Holds the pure arithmetic of the font-size stepper. The limit filters the presets, the current
 * size is mapped to an index among them, and each step returns a new index with the size and AUTO
 * flag to report. AUTO acts as one extra position after the largest preset.
 */
import { commonTr } from '@i18n/commonTr';

export interface FontSizeInput {
  sizes: readonly number[];
  maxSize?: number;
  size?: number | null;
  auto?: boolean;
  isAutoAvailable: boolean;
}

export interface FontSizeStep {
  size: number | undefined;
  auto: boolean;
}

export const getAutoLabel = (): string => commonTr.t('common.board.selectionMenu.fontSize.autoLabel.text');

/** The AUTO text for the automatic size or no size at all, otherwise the size as it prints. */
export function getLabel(isAutoAvailable: boolean, size: number | null | undefined, auto: boolean | undefined): string {
  if ((isAutoAvailable && auto === true) || size === undefined || size === null) return getAutoLabel();
  return String(size);
}

/**
 * A `maxSize` of 0 or undefined means no limit. Either way the result is a new array.
 */
export const availableSizes = ({ sizes, maxSize }: FontSizeInput): number[] =>
  maxSize ? sizes.filter((size) => size <= maxSize) : [...sizes];

/** The step of the current size: −1 for AUTO, no size, no presets, or a size below the smallest. */
export function sizeIndexOf(input: FontSizeInput): number {
  const available = availableSizes(input);
  const { size, auto } = input;
  if (auto === true || size === undefined || size === null || available.length === 0) return -1;
  // The presets must be in ascending order, since the last one is taken as the largest.
  const last = available.length - 1;
  if (size >= available[last]) return last;
  for (let index = 0; index < last; index += 1)
    if (available[index] <= size && size < available[index + 1]) return index;
  return -1;
}

export function canIncrease(input: FontSizeInput, index: number): boolean {
  const last = availableSizes(input).length - 1;
  // Where AUTO is offered, the last preset can still step up into it.
  return input.isAutoAvailable ? index <= last && input.auto !== true : index < last;
}

export function canDecrease(input: FontSizeInput, index: number): boolean {
  return input.auto === true || index > 0;
}

function report(available: readonly number[], index: number, auto: boolean): { index: number; step: FontSizeStep } {
  // Only the upper end is clamped; index -1 yields an undefined size.
  const bounded = Math.min(index, available.length - 1);
  return { index: bounded, step: { size: available[bounded], auto } };
}

export function increaseSize(input: FontSizeInput, index: number) {
  const available = availableSizes(input);
  const next = index + 1;
  // From index 4 of five presets, `next` is 5: AUTO turns on and the size stays 24.
  return report(available, next, input.isAutoAvailable && next === available.length);
}

export function decreaseSize(input: FontSizeInput, index: number) {
  const available = availableSizes(input);
  // AUTO starts at position 5, so minus lands on index 4, the largest preset.
  const start = input.isAutoAvailable && input.auto === true ? available.length : index;
  return report(available, start - 1, false);
}
