import type { ImageSourcePropType } from 'react-native';
import { toImageSource } from './imageSource';

type Packaged = Parameters<typeof toImageSource>[0];

/** A map of packaged pictures, each as a source an image view takes. */
export function packagedSources<K extends string>(
  packaged: Readonly<Record<K, Packaged>>,
): Readonly<Record<K, ImageSourcePropType>> {
  const entries = Object.entries<Packaged>(packaged).map(([name, file]): [string, ImageSourcePropType] => [
    name,
    toImageSource(file),
  ]);
  return Object.freeze(Object.fromEntries(entries) as Record<K, ImageSourcePropType>);
}
