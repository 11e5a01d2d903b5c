export { Queue, QueueStructure } from './Queue';
export { RacingPromiseQueue, type RacingResult } from './RacingPromiseQueue';
