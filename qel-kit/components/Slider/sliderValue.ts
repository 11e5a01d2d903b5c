export interface SliderRange {
  minimumValue: number;
  maximumValue: number;
  step: number;
}

/** The value at `x` points along a track `width` wide, snapped to the step and kept in range. */
export function valueAt(x: number, width: number, { minimumValue, maximumValue, step }: SliderRange): number {
  if (!(width > 0) || !(maximumValue > minimumValue)) return minimumValue;
  const fraction = Math.min(Math.max(x / width, 0), 1);
  const raw = minimumValue + fraction * (maximumValue - minimumValue);
  const snapped = step > 0 ? minimumValue + Math.round((raw - minimumValue) / step) * step : raw;
  return Math.min(Math.max(snapped, minimumValue), maximumValue);
}

/** Where on the track, as a fraction, a value stands. */
export function fractionOf(value: number, { minimumValue, maximumValue }: SliderRange): number {
  if (!(maximumValue > minimumValue)) return 0;
  return Math.min(Math.max((value - minimumValue) / (maximumValue - minimumValue), 0), 1);
}
