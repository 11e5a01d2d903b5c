/*
 * Sends the recordings library's events to an injected sender, with the library's state attached
 * as parameters. Callers feed that state in piece by piece through setContext, and params()
 * renames it to the event fields at the moment of sending. Events about the library itself read
 * the state when they are called, while a card handed out by recording() carries a copy taken when
 * it was made. State therefore has to be set before the event that should report it.
 */
import { RecorderStatus, screenNames, type ActionSource } from '@api/board-recording';
import type { AnalyticsSender } from './sender';

export interface LibraryContext {
  sessionId: string;
  loadingState: 'loading' | 'finished' | 'failed';
  numOfRecordings: number;
  numOfUploads: number;
  recorderStatus: RecorderStatus;
}

/** A recording card's events, with the library parameters of the moment the card was taken. */
export interface RecordingCardTracking {
  interacted(actionType: string): void;
  deleteFailed(): void;
  deleteSuccess(): void;
}

/** The recordings library's analytics events, with the library's context as parameters. */
export class LibraryTracking {
  /**
   * Events sent before the first setContext call report these values, such as loading_state
   * 'loading' and both counts 0.
   */
  private context: LibraryContext = {
    sessionId: '',
    loadingState: 'loading',
    numOfRecordings: 0,
    numOfUploads: 0,
    recorderStatus: RecorderStatus.Unknown,
  };

  constructor(private readonly sender: AnalyticsSender) {}

  setContext(context: Partial<LibraryContext>): void {
    // A shallow merge into a new object: keys left out keep their value, while a key passed as
    // undefined replaces it.
    this.context = { ...this.context, ...context };
  }

  private params(): Record<string, unknown> {
    const { sessionId, loadingState, numOfRecordings, numOfUploads, recorderStatus } = this.context;
    return {
      screen: screenNames.library,
      library_session_id: sessionId,
      loading_state: loadingState,
      num_of_recordings: numOfRecordings,
      num_of_uploads: numOfUploads,
      recorder_status: recorderStatus,
    };
  }

  interacted(actionType: string): void {
    this.sender.track('board_recording_library_interacted', { action_type: actionType, ...this.params() });
  }

  opened(actionSource: ActionSource): void {
    this.sender.track('board_recording_library_opened', { ...this.params(), action_source: actionSource });
  }

  loaded(): void {
    this.sender.track('board_recording_library_loaded', this.params());
  }

  failedToLoad(): void {
    this.sender.track('board_recording_library_failed_to_load', this.params());
  }

  uploadFailed(): void {
    this.sender.track('board_recording_library_upload_failed', this.params());
  }

  recording(recordingId: string, rowNumber: number, createdAt: unknown, creatorId: unknown): RecordingCardTracking {
    // Built once per card, so later setContext calls don't reach it: a card taken at 5 recordings
    // still sends num_of_recordings 5 with its delete event, even if the count has since become 4.
    const card = {
      recording_id: recordingId,
      recording_row_num: rowNumber,
      recording_created_at: createdAt,
      recording_creator_id: creatorId,
      ...this.params(),
    };
    const send = (event: string, more: Record<string, unknown> = {}) => this.sender.track(event, { ...card, ...more });
    return {
      interacted: (actionType) =>
        send('board_recording_library_recording_card_interacted', { action_type: actionType }),
      deleteFailed: () => send('board_recording_library_recording_card_delete_failed'),
      deleteSuccess: () => send('board_recording_library_recording_card_delete_success'),
    };
  }
}
