/** The board-recording service: its vocabulary, errors and the playback-side facade of a board. */
export * from './vocabulary';
export type * from './types';
export { FetchError, statusCodeOf, type ErrorTracker, type LogProps } from './errors';
export {
  BoardWalkCastApi,
  getBoardRecordingBaseUrl,
  buildBoardRecordingConfig,
  CONFIGURATION_MISSING,
  type WalkCastServiceConfig,
} from './facade';
export type { BoardRecordingConfig, HeaderGetter } from './requests';
