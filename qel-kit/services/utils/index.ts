import * as utilFunctions from './utils';
import { initStopWatch, measureTimedOutBreadcrumbs, registerPromiseStage } from './stopwatch';

/** The small pure helpers of the app in one namespace. */
export const utils = { ...utilFunctions, registerPromiseStage, measureTimedOutBreadcrumbs, initStopWatch };

export * from './utils';
export {
  Stopwatch,
  initStopWatch,
  registerPromiseStage,
  measureTimedOutBreadcrumbs,
  type Lap,
  type StageRecord,
} from './stopwatch';
export { KeyStack, KeyStackStructure, type KeyStackEntry } from './KeyStack';
export { getComponentDisplayName } from './componentDisplayName';
