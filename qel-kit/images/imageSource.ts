import type { ImageSourcePropType } from 'react-native';

/** The native packager hands a packaged picture over as its resource handle, already a source. */
export const toImageSource = (packaged: string | number): ImageSourcePropType => packaged as ImageSourcePropType;
