/*
 * Checks when captions load, what they show and which choice is remembered. Each model gets a fake
 * service that counts its requests and a fake preference store. The remembered choice lives in
 * module-level variables shared by all models, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TranscriptionItemType, TranscriptionStatus, type Transcript } from '@api/board-recording';
import {
  CAPTIONS_PREFERENCE_KEY,
  CaptionErrorNotReady,
  CaptionsModel,
  resetCaptionsPreferences,
} from './CaptionsModel';

let stored: Record<string, string>;
let asked: number;

/**
 * Creating the model already starts a load if captions are on, before a test calls anything.
 */
function captions(transcript: Transcript) {
  return new CaptionsModel(
    {
      getTranscriptions: () => {
        asked += 1;
        return Promise.resolve(transcript);
      },
    },
    'b1',
    'r1',
  );
}

const done: Transcript = {
  status: TranscriptionStatus.SUCCESS,
  content: {
    items: [{ content: 'Hello', startTimeMs: 1000, endTimeMs: 2000, type: TranscriptionItemType.PRONUNCIATION }],
  },
};

beforeEach(() => {
  stored = {};
  asked = 0;
  resetCaptionsPreferences({
    getItem: (key) => Promise.resolve(stored[key] ?? null),
    setItem: (key, value) => Promise.resolve(void (stored[key] = value)),
  });
});

describe('captions', () => {
  it('stay off on a first use, and load the stored choice’s transcription with the caption of the time', async () => {
    const first = captions(done);
    await first.loadCaptionsIfNeeded();
    expect([first.enabled.value, asked]).toEqual([false, 0]);
    // The reset also forgets the choice read for the first model; otherwise the second would start
    // with captions off.
    resetCaptionsPreferences({ getItem: () => Promise.resolve('true'), setItem: () => Promise.resolve() });
    const second = captions(done);
    // 1.2345 s becomes 1234 ms, inside the word's 1000 to 2000. At 2 s the end is reached, and the
    // end is excluded.
    second.onPlaybackTimeUpdate(1.2345);
    await second.loadCaptionsIfNeeded();
    expect(second.currentCaptions.value).toBe('Hello');
    second.onPlaybackTimeUpdate(2);
    expect(second.currentCaptions.value).toBeNull();
    // The constructor's load and the explicit one share a single request.
    expect(asked).toBe(1);
  });

  it('turned on for a transcription not ready: the notice, the switch back off, the stored choice unchanged', async () => {
    stored[CAPTIONS_PREFERENCE_KEY] = 'false';
    const model = captions({ status: TranscriptionStatus.IN_PROGRESS });
    await model.loadCaptionsIfNeeded();
    await expect(model.enable(true)).rejects.toBeInstanceOf(CaptionErrorNotReady);
    expect(model.enabled.value).toBe(false);
    expect(stored[CAPTIONS_PREFERENCE_KEY]).toBe('false');
    const working = captions(done);
    await working.enable(true);
    expect(stored[CAPTIONS_PREFERENCE_KEY]).toBe('true');
    // No wait is needed: a successful switch updates the shared default, which a new model starts
    // from.
    expect(captions(done).enabled.value).toBe(true);
  });
});
