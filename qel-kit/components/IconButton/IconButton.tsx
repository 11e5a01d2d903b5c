/*
 * Turns size, layout and state props into two styles, one for the pressable box and one for the
 * icon, and hands the remaining props on to Button. State props such as black and active change
 * only the icon's style here; disabled also goes to Button, which refuses the presses.
 */
import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { ICON_HEIGHT, ICON_WIDTH } from '../../tokens/layout';
import { combineStyles } from '../../styles/combineStyles';
import type { CatalogueEntry } from '../../catalogue/types';
import { Button, type IButtonProps } from '../Button/Button';
import { IconImage, type IconSource } from './IconImage';

export interface IIconButtonProps extends Omit<IButtonProps, 'children' | 'style'> {
  icon?: IconSource;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  size?: number;
  vertical?: boolean;
  black?: boolean;
  disabled?: boolean;
  noDisabledOpacity?: boolean;
  /** Given as false, the icon is dimmed while presses still come through. */
  active?: boolean;
  children?: ReactNode;
}

const DIMMED = 0.2;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  black: { opacity: StyleSheet.OPACITY_BLACK_ICON },
  plain: { opacity: 1 },
  dimmed: { opacity: DIMMED },
});

/** The kit's button showing an image, optionally followed by a label or other content. */
export class IconButton extends Component<IIconButtonProps> {
  static __examples__: CatalogueEntry;

  override render() {
    const { icon, iconStyle, style, size, vertical, black, disabled, noDisabledOpacity, active, children, ...rest } =
      this.props;
    // With `||` a size of 0 falls back to the layout defaults, just as a missing one does.
    const width = size || ICON_WIDTH;
    const height = size || ICON_HEIGHT;
    // A condition that yields false or null counts as no content, so the box stays fixed on both
    // sides; 0 or an empty string counts as content.
    const hasChildren = children !== undefined && children !== null && children !== false;
    const layout: ViewStyle = vertical
      ? hasChildren
        ? { width }
        : { width, height }
      : hasChildren
        ? { height }
        : { height, width };
    const buttonStyle = combineStyles<ViewStyle>(styles.centred, !vertical && styles.row, layout, style);
    // Later entries win: a disabled black icon ends at 0.2, and an opacity in iconStyle overrides
    // every state.
    const imageStyle = combineStyles<ImageStyle>(
      black ? styles.black : styles.plain,
      disabled && !noDisabledOpacity && styles.dimmed,
      active === false && styles.dimmed,
      iconStyle,
    );
    return (
      <Button style={buttonStyle} disabled={disabled} {...rest}>
        {icon ? <IconImage source={icon} style={imageStyle} /> : null}
        {children}
      </Button>
    );
  }
}
