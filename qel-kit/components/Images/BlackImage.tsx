import { Image, type ImageProps } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';

const dimmed = { opacity: StyleSheet.OPACITY_BLACK_ICON };

/** A plain picture dimmed to the black-icon opacity; an opacity in the caller's style wins. */
export default class BlackImage extends Component<ImageProps> {
  override render() {
    return <Image {...this.props} style={[dimmed, this.props.style]} />;
  }
}
