import type { ImageSourcePropType } from 'react-native';

/** The bundler hands a packaged picture over as its address. */
export const toImageSource = (packaged: string): ImageSourcePropType => ({ uri: packaged });
