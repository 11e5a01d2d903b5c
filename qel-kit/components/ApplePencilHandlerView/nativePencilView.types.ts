/*
 * Types shared by the pencil container and the iOS and browser lookups of its native view; an
 * undefined view makes the container draw a plain one.
 */
import type { ComponentType, ReactNode } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewProps, ViewStyle } from 'react-native';

export type ApplePencilDidTapEvent = NativeSyntheticEvent<{ preferredAction: number }>;

export interface IApplePencilHandlerViewProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onPencilDidTap?: (event: ApplePencilDidTapEvent) => void;
}

export type NativePencilView = ComponentType<IApplePencilHandlerViewProps> | undefined;
