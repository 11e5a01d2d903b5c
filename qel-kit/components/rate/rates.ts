/*
 * Pairs each rating value with its two pictures, converted once when the module loads into sources
 * that an image component accepts. The row draws the list in its given order.
 */
import type { ImageSourcePropType } from 'react-native';
import { toImageSource } from '../../images/imageSource';
import rate1General from './img/rate-1-general.png';
import rate1Selected from './img/rate-1-selected.png';
import rate2General from './img/rate-2-general.png';
import rate2Selected from './img/rate-2-selected.png';
import rate3General from './img/rate-3-general.png';
import rate3Selected from './img/rate-3-selected.png';
import rate4General from './img/rate-4-general.png';
import rate4Selected from './img/rate-4-selected.png';
import rate5General from './img/rate-5-general.png';
import rate5Selected from './img/rate-5-selected.png';

export interface IRate {
  /**
   * Serves as the React key, the number in the test id and the value reported on a press, so it
   * must be unique in the list.
   */
  value: number;
  image: { selected: ImageSourcePropType; general: ImageSourcePropType };
}

/** A picture as the platform's bundler hands it over (an address on the web, a resource handle natively). */
type PackagedImage = Parameters<typeof toImageSource>[0];

/**
 * The general picture comes before the selected one. Both have the same type, so the compiler
 * would not notice a swap.
 */
const rate = (value: number, general: PackagedImage, selected: PackagedImage): IRate => ({
  value,
  image: { general: toImageSource(general), selected: toImageSource(selected) },
});

/** The five rates in rising order. */
export const RATES: readonly IRate[] = [
  rate(1, rate1General, rate1Selected),
  rate(2, rate2General, rate2Selected),
  rate(3, rate3General, rate3Selected),
  rate(4, rate4General, rate4Selected),
  rate(5, rate5General, rate5Selected),
];
