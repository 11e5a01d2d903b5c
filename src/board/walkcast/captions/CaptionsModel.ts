import AsyncStorage from '@react-native-async-storage/async-storage';
import { commonTr } from '@i18n/index';
import { TranscriptionStatus, type BoardWalkCastApi } from '@api/board-recording';
import { retryPromise } from '@support/retryPromise';
import { Observable } from '../observable';
import { CaptionsDisplayStrategy } from './CaptionsDisplayStrategy';

export const CAPTIONS_PREFERENCE_KEY = 'walk-cast-preferences-cc-enabled';

/** The service could not transcribe the recording. */
export class CaptionErrorNotAvailable extends Error {
  override readonly name = 'CaptionErrorNotAvailable';
}

/** The transcription is not finished yet. */
export class CaptionErrorNotReady extends Error {
  override readonly name = 'CaptionErrorNotReady';
}

/** The notice for a captions failure. */
export function resolveCaptionsError(error: unknown): string {
  if (error instanceof CaptionErrorNotAvailable) {
    return commonTr.t('common.walkCast.playback.notification.subtitlesNotAvailable');
  }
  if (error instanceof CaptionErrorNotReady) {
    return commonTr.t('common.walkCast.playback.notification.subtitlesBeingPrepared');
  }
  return commonTr.t('common.walkCast.playback.notification.subtitlesFiledToLoad');
}

/** The device storage the preference lives in. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

let store: PreferenceStore = AsyncStorage;
let defaultEnabled: boolean | undefined;
let savedDefault: Promise<boolean> | undefined;

function readSavedDefault(): Promise<boolean> {
  savedDefault ??= store.getItem(CAPTIONS_PREFERENCE_KEY).then(
    (text) => {
      defaultEnabled ??= text === 'true';
      return defaultEnabled;
    },
    () => {
      defaultEnabled ??= false;
      return defaultEnabled;
    },
  );
  return savedDefault;
}

/** Tests only: another device storage, and a run that has read nothing yet. */
export function resetCaptionsPreferences(next: PreferenceStore = AsyncStorage): void {
  store = next;
  defaultEnabled = undefined;
  savedDefault = undefined;
}

/** Whether captions are on: the viewer's remembered choice, or this recording's own. */
export class CaptionsPreferences {
  readonly enabled = new Observable<boolean | undefined>(defaultEnabled);
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = readSavedDefault().then((saved) => {
      if (this.enabled.value === undefined) this.enabled.setValue(saved);
    });
  }

  enable(value: boolean, persist = true): void {
    this.enabled.setValue(value);
    if (!persist) return;
    defaultEnabled = value;
    store.setItem(CAPTIONS_PREFERENCE_KEY, String(value)).catch(() => undefined);
  }
}

/** A recording's captions: loaded while on, the text of the current time. */
export class CaptionsModel {
  readonly preferences = new CaptionsPreferences();
  readonly enabled = this.preferences.enabled;
  readonly currentCaptions = new Observable<string | null>(null);
  currentTime = 0;
  captions: CaptionsDisplayStrategy | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly api: Pick<BoardWalkCastApi, 'getTranscriptions'>,
    readonly boardId: string,
    readonly recordingId: string,
  ) {
    this.loadCaptionsIfNeeded().catch(() => undefined);
  }

  async loadCaptionsIfNeeded(): Promise<void> {
    await this.preferences.loaded;
    if (this.enabled.value === true) await this.loadCaptions();
  }

  loadCaptions(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.preferences.enable(false, false);
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /**
   * Turns captions on or off. Turned on and refused (the transcription not ready, say), the
   * remembered choice stays as it was: only a working switch changes it.
   */
  async enable(value: boolean): Promise<void> {
    if (!value) return this.preferences.enable(false);
    this.enabled.setValue(true);
    await this.loadCaptions();
    this.preferences.enable(true);
  }

  onPlaybackTimeUpdate(seconds: number): void {
    this.currentTime = seconds;
    this.updateCurrentCaptions();
  }

  updateCurrentCaptions(): void {
    if (!this.captions) return;
    this.currentCaptions.setValue(this.captions.getCaptionsAt(Math.floor(this.currentTime * 1000)));
  }

  private async load(): Promise<void> {
    const transcript = await retryPromise(() => this.api.getTranscriptions(this.boardId, this.recordingId));
    if (transcript.status === TranscriptionStatus.SUCCESS) {
      this.captions = CaptionsDisplayStrategy.load(transcript.content?.items ?? []);
      this.updateCurrentCaptions();
      return;
    }
    if (transcript.status === TranscriptionStatus.FAIL) {
      throw new CaptionErrorNotAvailable('getTranscriptions returned failed status');
    }
    throw new CaptionErrorNotReady('getTranscriptions returned non - success status');
  }
}
