// The kit package: its own names first, then every name of the components index.
import * as Icons from './icons/wds';
import * as decorators from '@support/decorators';

export { StyleSheet } from '@kit/styles/StyleSheet';
/**
 * Both are namespace objects, so callers write `Icons.Wds`. A name exported explicitly in this
 * module wins over the same name arriving through an `export *`, whatever the order of the lines;
 * a new explicit export can therefore hide a component or service of that name from the package's
 * users.
 */
export { Icons, decorators };
export { default as Images } from './images';
export { combineStyles } from './styles/combineStyles';
export { utils, Stopwatch, KeyStackStructure } from './services/utils';
export { extToMimeType } from './services/utils/extToMimeType';
export { stylesUtils } from './components/Settings';
export { urlUtils } from './services/url';
export { CONSTANTS } from './services/device/constants';
export { QueueStructure, RacingPromiseQueue } from './services/queues';
export { GodMode } from './services/god-mode';
export { useForceUpdate } from './services/component-utils';

export * from './components';
export * from './services';
export * from './services/component-utils';
export * from './components/controls';
