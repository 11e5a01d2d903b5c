import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The web build's card content of the navigation stack (`web/stackCardContent.js`). */
export function CardContent(props: {
  enabled: boolean;
  layout: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}): ReactElement;
