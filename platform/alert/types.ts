import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface PlatformAlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface PlatformAlertOptions {
  /** The alert may be dismissed without a button (tap outside, back button, Escape). */
  cancelable: boolean;
  onDismiss: () => void;
}

/** The platform's alert dialog. */
export interface AlertPresenterApi {
  show(title: string, message: string | undefined, buttons: PlatformAlertButton[], options: PlatformAlertOptions): void;
}

/**
 * The component that draws the dialogs; mounted once in the root tree (empty where the platform
 * draws them). `preload` has its drawing code loaded ahead of the first dialog.
 */
export type AlertHostComponent = ComponentType & { preload(): Promise<void> };
