import { requireNativeComponent } from 'react-native';
import { Platform } from '@kit/services/device/platformFacts';
import type { IApplePencilHandlerViewProps, NativePencilView } from './nativePencilView.types';

/** The app's own native view, looked up once and only on iOS. */
export const nativePencilView: NativePencilView = Platform.isIOs
  ? requireNativeComponent<IApplePencilHandlerViewProps>('QELApplePencilHandlerView')
  : undefined;
