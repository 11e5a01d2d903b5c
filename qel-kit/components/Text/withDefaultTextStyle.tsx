import { forwardRef, type ComponentType, type Ref } from 'react';
import type { StyleProp } from 'react-native';
import { combineStyles } from '../../styles/combineStyles';

/**
 * Builds a text control from a platform view: the caller's properties pass through
 * `defaultProps` on every draw, and `defaultStyles` go ahead of the caller's style.
 */
export function withDefaultTextStyle<P extends { style?: StyleProp<S> }, S, R = unknown>(
  View: ComponentType<P>,
  defaultProps: (props: P) => P,
  defaultStyles: readonly StyleProp<S>[],
  displayName: string,
) {
  const Styled = forwardRef<R, P>((props, ref) => {
    const adjusted = defaultProps(props as P);
    const style = combineStyles<S>(...defaultStyles, adjusted.style);
    const AnyView: ComponentType<P & { ref?: Ref<R> }> = View;
    return <AnyView {...adjusted} style={style} ref={ref} />;
  });
  Styled.displayName = displayName;
  return Styled;
}
