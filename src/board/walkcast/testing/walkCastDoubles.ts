import type {
  BoardWalkCastApi,
  MediaUrl,
  Recording,
  RecordingsList,
  RecordingVectors,
  RecordingViews,
  Transcript,
} from '@api/board-recording';
import type { AnalyticsSender } from '../analytics/sender';
import type { WalkCastChannel, WalkCastClient } from '../BoardWalkCastModel';

/** A recording service kept in memory: every answer a record the test may change, every call noted. */
export function memoryRecordingService() {
  const calls: string[] = [];
  const state = {
    recordings: [] as Recording[],
    vectors: { viewports: [], cursors: [] } as RecordingVectors,
    transcript: { status: 'SUCCESS', content: { items: [] } } as Transcript,
    mediaFailure: undefined as unknown,
    /** What the list of recordings fails with, while set. */
    recordingsFailure: undefined as unknown,
    /** Where the service says the media is, and the origins it may be played from. */
    mediaUrl: (id: string) => `http://127.0.0.1/${id}.webm`,
    mediaOrigins: ['http://127.0.0.1'],
  };
  const note = <T>(name: string, answer: () => T): Promise<Awaited<T>> => {
    calls.push(name);
    try {
      return Promise.resolve(answer());
    } catch (failure) {
      return Promise.reject(failure);
    }
  };
  const api = {
    getRecordings: () =>
      note('getRecordings', (): RecordingsList => {
        if (state.recordingsFailure) throw state.recordingsFailure;
        return { recordings: state.recordings };
      }),
    getRecording: (_b: string, id: string) =>
      note('getRecording', () => state.recordings.find((entry) => entry.id === id) ?? { id }),
    createMediaUrl: (_b: string, id: string) =>
      note('createMediaUrl', (): MediaUrl => {
        if (state.mediaFailure) throw state.mediaFailure;
        return { url: state.mediaUrl(id) };
      }),
    mediaOrigins: () => Promise.resolve(state.mediaOrigins),
    getVectors: () => note('getVectors', () => state.vectors),
    getTranscriptions: () => note('getTranscriptions', () => state.transcript),
    getRecordingViews: () => note('getRecordingViews', (): RecordingViews => ({ latestViewedBy: [] })),
    addView: () => note('addView', () => undefined),
  };
  return { api: api as unknown as BoardWalkCastApi, calls, state };
}

/** The walk-through channel with the messages the web board would receive. */
export function memoryChannel() {
  const sent: unknown[][] = [];
  let client: WalkCastClient | undefined;
  const record =
    (operation: string) =>
    (...args: unknown[]) =>
      void sent.push([operation, ...args]);
  const channel: WalkCastChannel = {
    local: {
      setClient: (next) => void (client = next),
      unsetClient: () => void (client = undefined),
      getClient: () => client,
    },
    remote: {
      open: record('open'),
      close: record('close'),
      cursorMeta: record('cursorMeta'),
      cursorMove: record('cursorMove'),
      jumpToViewport: record('jumpToViewport'),
    },
  };
  return { channel, sent, page: () => client };
}

/** Analytics kept in a list of [event, params]. */
export function memoryAnalytics() {
  const events: [string, Record<string, unknown>][] = [];
  const sender: AnalyticsSender = { track: (event, params) => void events.push([event, params]) };
  return { sender, events, names: () => events.map(([event]) => event) };
}
