import type { ImageStyle, StyleProp } from 'react-native';
import { combineStyles } from '../../styles/combineStyles';
import { IconImage, type IconSource } from './IconImage';

/** The two icon sizes; maps both ways. */
export enum IconSize {
  small = 16,
  medium = 24,
}

export interface IIconProps {
  source: IconSource;
  size?: number;
  style?: StyleProp<ImageStyle>;
}

/** A plain square icon without press handling. */
export function Icon({ source, size = IconSize.small, style }: IIconProps) {
  return (
    <IconImage
      source={source}
      width={size}
      height={size}
      style={combineStyles<ImageStyle>({ width: size, height: size }, style)}
    />
  );
}
