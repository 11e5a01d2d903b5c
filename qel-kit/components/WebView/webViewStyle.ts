import type { ViewStyle } from 'react-native';
import { isAndroid } from '../../kitDeps/platform';

/**
 * The style of the web view itself. Android's web view needs an opacity just below 1 and a
 * least height, or it may draw nothing inside animated parents.
 */
export const WEBVIEW_STYLE: ViewStyle = isAndroid ? { flex: 1, opacity: 0.99, minHeight: 1 } : { flex: 1 };
