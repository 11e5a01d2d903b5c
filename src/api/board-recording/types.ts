/*
 * Describes the shapes of the recording service's answers and of the values sent to it; there is
 * no runtime code here. Optional members may be missing from an answer, so readers have to handle
 * undefined. The index signatures typed unknown let further members through, but a reader must
 * narrow them before use.
 */
import type { ReactionType, TranscriptionItemType, TranscriptionStatus } from './vocabulary';

/** The presenter as the recordings list names them. */
export interface RecordingCreator {
  name?: string;
  /**
   * Pictures are keyed by size; only size180 is typed as text, other sizes are unknown.
   */
  picture?: { size180?: string; [size: string]: unknown };
  [member: string]: unknown;
}

/** A recording of a board; members the app does not read pass through untouched. */
export interface Recording {
  id: string;
  name?: string;
  createdAt?: string;
  durationMs?: number;
  snapshotBoardId?: string;
  snapshotVersion?: number;
  viewerCount?: number;
  creatorId?: string;
  creator?: RecordingCreator;
  [member: string]: unknown;
}

export interface RecordingsList {
  recordings: Recording[];
}

export interface ViewportSample {
  timeMs: number;
  [member: string]: unknown;
}

export interface CursorSample {
  timeMs: number;
  x: number;
  y: number;
}

export interface RecordingVectors {
  viewports: ViewportSample[];
  cursors: CursorSample[];
  soundWave?: Float32Array;
}

export interface MediaUrl {
  url: string;
}

export interface RecordingViewer {
  name: string;
  [member: string]: unknown;
}

export interface RecordingViews {
  /**
   * An entry may lack its viewer, so check before reading the name.
   */
  latestViewedBy: { viewer?: RecordingViewer }[];
}

export interface TranscriptionItem {
  startTimeMs?: number;
  endTimeMs?: number;
  content: string;
  type: TranscriptionItemType;
}

export interface Transcript {
  status: TranscriptionStatus;
  /**
   * Both levels are optional: a transcript can have a status without content, or content without
   * items.
   */
  content?: { items?: TranscriptionItem[] };
}

export interface ReactionBody {
  reactionType: ReactionType;
  reactionTimeMs: number;
}

/** One recording of one board. */
export interface RecordingAddress {
  boardId: string;
  recordingId: string;
}
