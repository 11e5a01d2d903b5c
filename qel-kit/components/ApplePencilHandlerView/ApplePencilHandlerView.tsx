import { View } from 'react-native';
import { Component } from '@support/ui/Component';
import { nativePencilView as NativePencilView } from './nativePencilView';
import type { IApplePencilHandlerViewProps } from './nativePencilView.types';

export type { ApplePencilDidTapEvent, IApplePencilHandlerViewProps } from './nativePencilView.types';

/** A container that reports pencil double taps on iOS; elsewhere a plain view that reports nothing. */
export class ApplePencilHandlerView extends Component<IApplePencilHandlerViewProps> {
  override render() {
    if (NativePencilView) return <NativePencilView {...this.props} />;
    const { style, children, onPencilDidTap: _ignored, ...rest } = this.props;
    return (
      <View {...rest} style={style}>
        {children}
      </View>
    );
  }
}
