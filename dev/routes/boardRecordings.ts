import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serviceError } from '../errors';
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { remember, type StandInState } from '../state';
import { signedInOf } from './auth';
import { failureOnDemand } from './faults';
import { bodyOf } from './serviceFamilies';

/*
 * The board-recording service under the micro-services domain, and its token on the current
 * server. Every call of the service needs the session and a token it issued for the board
 * ("x-brs-authorization"); a test may have the next call refuse the token it carries. The
 * recordings' media is a small WebM clip of the stand-in's own.
 */

export const RECORDING_SERVICE = '/api/board-recording-service/api/v1';
const METRICS = '/api/board-recording-service/client-metrics';
export const RECORDING_MEDIA = '/api/board-recording-service/media';
/** A board seeded with recordings from the start; tests seed others through the dev control. */
export const RECORDED_BOARD = 'uXjVO1a1';

/**
 * Read once when the module loads, so a missing clip fails the import rather than a later request.
 */
const MEDIA = readFileSync(join(import.meta.dirname, '..', 'media', 'walkcast.webm'));
/** The clip's length. */
export const MEDIA_DURATION_MS = 23_993;

interface StandInRecording {
  id: string;
  name: string;
  createdAt: string;
  durationMs: number;
  snapshotBoardId: string;
  snapshotVersion: number;
  viewerCount: number;
  creatorId: string;
  creator: { name: string; picture: { size180: string } } | null;
  transcription: 'SUCCESS' | 'IN_PROGRESS' | 'FAIL';
  /**
   * Newest first: the view route puts names at the front and the views route reads from there.
   */
  viewers: string[];
}

interface RecordingsStore {
  boards: Map<string, StandInRecording[]>;
  /** Tokens issued, with their board. */
  tokens: Map<string, string>;
  /** The next call of the service refuses its token. */
  refuseNext: boolean;
  /** Every board has the seeded recordings (a test's switch). */
  everyBoard: boolean;
  /**
   * Counts up with each token issued and becomes part of its text.
   */
  issued: number;
}

const stores = new WeakMap<StandInState, RecordingsStore>();

function storeOf(state: StandInState): RecordingsStore {
  let store = stores.get(state);
  if (!store) {
    store = { boards: new Map(), tokens: new Map(), refuseNext: false, everyBoard: false, issued: 0 };
    store.boards.set(RECORDED_BOARD, seedRecordings(RECORDED_BOARD));
    stores.set(state, store);
  }
  return store;
}

/** A board's recordings: seeded ones, those of every board while the switch is on, else none. */
function recordingsOf(state: StandInState, boardId: string): StandInRecording[] {
  const store = storeOf(state);
  let list = store.boards.get(boardId);
  // The seeded list is stored, not just returned, so views counted on it are still there on the
  // next call. A board that already has a list keeps it.
  if (!list && store.everyBoard) store.boards.set(boardId, (list = seedRecordings(boardId)));
  // This empty fallback is not stored, so the board can still be seeded later by the switch.
  return list ?? [];
}

const VIEWERS = ['Ann Lee', 'Bob Stone', 'Cy Twombly Jr', 'Dee Dee', 'Eve Park', 'Fay Wu', 'Gus Holm'];

/** Three recordings: with captions, with a transcription under way, and one whose transcription failed. */
export function seedRecordings(boardId: string): StandInRecording[] {
  // Each call builds fresh objects and arrays, so changing one board's recordings leaves the
  // others alone. Date.UTC counts months from zero, and the index moves the creation time on by
  // one day per recording. Fields in "more" win because they are spread last.
  const recording = (index: number, more: Partial<StandInRecording>): StandInRecording => ({
    id: `${boardId}-rec-${index}`,
    name: `Walk-through ${index}`,
    createdAt: new Date(Date.UTC(2026, 10, 3 + index, 9)).toISOString(),
    durationMs: MEDIA_DURATION_MS,
    snapshotBoardId: boardId,
    snapshotVersion: index,
    viewerCount: 0,
    creatorId: '3074457345618258610',
    creator: { name: 'Tess Teams', picture: { size180: '/api/v1/user-pictures/3074457345618258610-210.png' } },
    transcription: 'SUCCESS',
    viewers: [],
    ...more,
  });
  // The first recording's count of 7 matches its seven names. Both name lists are copies, since
  // the view route adds to them in place and would otherwise change the shared constant.
  return [
    recording(1, { name: 'Roadmap tour', viewerCount: 7, viewers: [...VIEWERS] }),
    recording(2, {
      name: 'Sprint review',
      creatorId: '3074457345618258603',
      creator: { name: 'Sam Second', picture: { size180: '/api/v1/user-pictures/3074457345618258603-210.png' } },
      viewerCount: 2,
      viewers: VIEWERS.slice(0, 2),
      transcription: 'IN_PROGRESS',
    }),
    recording(3, { name: 'Quick look', transcription: 'FAIL' }),
  ];
}

/** What the board is moved to during a recording: a viewport every half second, a cursor every quarter. */
function vectorsOf(durationMs: number) {
  // Both loops include time 0 and stop at the last full step within the duration: 23993 ms gives
  // 48 viewports, the last at 23500, and 96 cursors, the last at 23750.
  const viewports = [];
  for (let timeMs = 0; timeMs <= durationMs; timeMs += 500) {
    viewports.push({ timeMs, viewport: { x: timeMs / 10, y: timeMs / 20, width: 800, height: 600 } });
  }
  const cursors = [];
  for (let timeMs = 0; timeMs <= durationMs; timeMs += 250) {
    cursors.push({ timeMs, x: 100 + timeMs / 20, y: 100 + timeMs / 40 });
  }
  return { viewports, cursors, soundWave: [0.1, 0.25, 0.5] };
}

const CAPTION_WORDS = 'Welcome to the roadmap , here are the next steps .'.split(' ');

function transcriptOf(recording: StandInRecording) {
  if (recording.transcription !== 'SUCCESS') return { status: recording.transcription };
  // Each position takes a 700 ms slot, of which a spoken word fills 600. "here" is at index 5, so
  // it runs from 3500 to 4100 ms; the comma before it has no times but still uses up its slot.
  const items = CAPTION_WORDS.map((content, index) =>
    content === ',' || content === '.'
      ? { content, type: 'punctuation' }
      : { content, type: 'pronunciation', startTimeMs: index * 700, endTimeMs: index * 700 + 600 },
  );
  return { status: 'SUCCESS', content: { items } };
}

/** The clip, or the byte range asked for: a player seeks by ranges. */
function mediaAnswer(range: string): DevResponse {
  const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes' };
  const asked = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // A missing header, a list of several ranges or a bare "bytes=-" doesn't give one usable range,
  // so the whole clip goes out with status 200.
  if (!asked || (asked[1] === '' && asked[2] === '')) return { status: 200, headers, body: MEDIA };
  const size = MEDIA.length;
  // With no first number the range is a suffix, counted from the end: for a 10000-byte clip,
  // "bytes=-500" starts at 9500. A suffix longer than the clip starts at 0.
  const start = asked[1] === '' ? Math.max(0, size - Number(asked[2])) : Number(asked[1]);
  // The end is inclusive. Suffix and open ranges run to the last byte, and an end past the clip is
  // cut back to it.
  const end = asked[1] === '' || asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1);
  if (start >= size || start > end) {
    return { status: 416, headers: { 'content-range': `bytes */${size}` }, body: '' };
  }
  // Because the range's end is inclusive and subarray's is not, one is added: "bytes=0-99" sends
  // 100 bytes. The body is a view on the shared buffer, not a copy.
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    body: MEDIA.subarray(start, end + 1),
  };
}

/**
 * The recording is undefined only on paths without a recordingId; elsewhere the wrapper has
 * already answered 404 for an unknown one, which is why those handlers use "!".
 */
type Handler = (req: DevRequest, state: StandInState, recording: StandInRecording | undefined) => DevResponse;

/** The session, then the board's token: a call without both is refused as the service refuses it. */
function guarded(state: StandInState, req: DevRequest): DevResponse | undefined {
  // Checked before the refusal switch, so a call without a session doesn't use the switch up.
  if (!signedInOf(req, state)) return serviceError(401, 'unauthorized', 'Authentication required');
  const store = storeOf(state);
  const token = String(req.headers['x-brs-authorization'] ?? '');
  // Works for one call, whichever board it names. The token is also deleted, so repeating the call
  // with it gets tokenInvalid and the page has to fetch a new one.
  if (store.refuseNext) {
    store.refuseNext = false;
    store.tokens.delete(token);
    remember(state, 'board-recordings', { refused: token });
    return serviceError(401, 'tokenExpired', 'The recording token is not valid');
  }
  // A token issued for another board fails here too, since the stored board must equal the one in
  // the path.
  if (!token || store.tokens.get(token) !== req.params.boardId) {
    return serviceError(401, 'tokenInvalid', 'The recording token is not valid for this board');
  }
  return undefined;
}

function service(method: DevRoute['method'], path: string, handle: Handler): DevRoute {
  return {
    method,
    path: `${RECORDING_SERVICE}/boards/:boardId${path}`,
    handle: (req, state) => {
      // Recorded before the checks, so tests also see calls that end up refused.
      remember(state, 'board-recordings', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
      // A forced failure skips the guard altogether, leaving a pending token refusal for the next
      // call.
      const refused = failureOnDemand(req, state) ?? guarded(state, req);
      if (refused) return refused;
      const list = recordingsOf(state, req.params.boardId);
      const recording = req.params.recordingId ? list.find((entry) => entry.id === req.params.recordingId) : undefined;
      if (req.params.recordingId && !recording) return serviceError(404, 'notFound', 'Recording not found');
      return handle(req, state, recording);
    },
  };
}

/** A recording as the service sends it; the creator's picture is an address of the stand-in's host. */
function publicRecording(req: DevRequest, recording: StandInRecording, withCreator: boolean) {
  const { transcription: _t, viewers: _v, creator, ...rest } = recording;
  if (!withCreator || !creator) return rest;
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  return { ...rest, creator: { ...creator, picture: { size180: `${origin}${creator.picture.size180}` } } };
}

const ONE = '/recordings/:recordingId';

export const boardRecordingRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/board-recording/token',
    // Built without the service wrapper, because the caller has no board token yet. Only the
    // session and a non-empty boardId are needed, and the board need not have recordings.
    handle: (req, state) => {
      const refused = failureOnDemand(req, state);
      if (refused) return refused;
      if (!signedInOf(req, state)) return serviceError(401, 'unauthorized', 'Authentication required');
      const boardId = bodyOf(req).boardId;
      if (typeof boardId !== 'string' || !boardId) return serviceError(400, 'badRequest', 'boardId is required');
      const store = storeOf(state);
      store.issued += 1;
      const token = `brs-${store.issued}-${Math.random().toString(36).slice(2, 10)}`;
      store.tokens.set(token, boardId);
      remember(state, 'board-recordings', { token: boardId });
      return { status: 200, headers: { 'content-type': 'text/plain' }, body: token };
    },
  },
  service('GET', '/recordings', (req, state) => {
    const withCreator = req.query.get('withCreatorData') === 'true';
    const list = recordingsOf(state, req.params.boardId);
    return json({ recordings: list.map((recording) => publicRecording(req, recording, withCreator)) });
  }),
  service('GET', '/recordings/exists', (req, state) =>
    json({ result: recordingsOf(state, req.params.boardId).length > 0 }),
  ),
  service('GET', ONE, (req, _state, recording) =>
    json(publicRecording(req, recording!, req.query.get('withCreatorData') === 'true')),
  ),
  service('GET', `${ONE}/vectors`, (_req, _state, recording) => json(vectorsOf(recording!.durationMs))),
  service('POST', `${ONE}/media-urls`, (req, _state, recording) => {
    // Names must match exactly between commas: "mp4,webm" passes, while a missing parameter
    // becomes one empty name and gets 415.
    const formats = (req.query.get('acceptMediaFormats') ?? '').split(',');
    if (!formats.includes('webm')) {
      return serviceError(415, 'unsupportedMedia', 'The recording is not immediately available in requested format');
    }
    const host = req.headers.host ?? '127.0.0.1';
    // Encoding keeps the id within one path segment, as the media route's pattern expects.
    return json({ url: `http://${host}${RECORDING_MEDIA}/${encodeURIComponent(recording!.id)}.webm` });
  }),
  service('PUT', `${ONE}/view`, (req, state, recording) => {
    // The guard has already turned away calls without a session, so the user is present here.
    const viewer = signedInOf(req, state)!.user.name;
    // Count and names change together, and a repeat view by the same person counts again: the
    // first seeded recording goes from 7 to 8.
    recording!.viewerCount += 1;
    recording!.viewers.unshift(viewer);
    remember(state, 'board-recording-views', { recordingId: recording!.id, viewer });
    return { status: 204 };
  }),
  service('GET', `${ONE}/views`, (req, _state, recording) => {
    const limit = Number(req.query.get('limit') ?? 10);
    const withViewer = req.query.get('withViewerData') === 'true';
    return json({
      latestViewedBy: recording!.viewers
        .slice(0, limit)
        .map((name, index) => ({ viewedAt: index, ...(withViewer ? { viewer: { name } } : {}) })),
    });
  }),
  service('GET', `${ONE}/transcriptions`, (_req, _state, recording) => json(transcriptOf(recording!))),
  service('GET', `${ONE}/reactions`, () => json({ reactions: [] })),
  service('POST', `${ONE}/reactions`, (req) => json({ id: 'reaction-1', ...bodyOf(req) })),
  service('DELETE', `${ONE}/reactions/:reactionId`, () => json({ success: true })),
  // The recording side's operations, which no screen calls, answer as the service does.
  service('POST', '/recordings', (req) => json({ id: 'new-recording', ...bodyOf(req) })),
  service('DELETE', ONE, () => json({ success: true })),
  service('PATCH', ONE, (req, _state, recording) =>
    json({ ...publicRecording(req, recording!, false), ...bodyOf(req) }),
  ),
  service('POST', `${ONE}/start-upload`, () => json({ uploadId: 'upload-1' })),
  service('POST', `${ONE}/create-upload-urls`, () => json({ urls: [] })),
  service('PUT', `${ONE}/done`, () => json({ success: true })),
  service('PUT', `${ONE}/vectors`, () => json({ success: true })),
  service('POST', `${ONE}/trim`, () => json({ success: true })),
  service('PUT', '/playlists/default', () => ({ status: 204 })),
  {
    method: 'GET',
    path: `${RECORDING_MEDIA}/:file`,
    // Asks for neither session nor token, as a media element can't add the token header to its
    // requests. The file name is only recorded; every name gets the same clip.
    handle: (req, state) => {
      remember(state, 'board-recording-media', { file: req.params.file });
      return mediaAnswer(String(req.headers.range ?? ''));
    },
  },
  {
    method: 'POST',
    path: `${METRICS}/log-error`,
    handle: (req, state) => {
      // Query and content type are spread after the body, so they replace body fields of the same
      // name.
      remember(state, 'board-recording-errors', {
        ...bodyOf(req),
        query: Object.fromEntries(req.query),
        contentType: req.headers['content-type'],
      });
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: `${METRICS}/flow-latency`,
    handle: () => ({ status: 204 }),
  },
];

/**
 * Stand-in only: seed a board with the three recordings ({boardId}; "*" for every board until the
 * reset), have the next call of the recording service refuse its token, or forget what tests did.
 */
export const boardRecordingDevRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/dev-api/board-recordings/seed',
    handle: (req, state) => {
      const boardId = bodyOf(req).boardId;
      if (typeof boardId !== 'string' || !boardId) return serviceError(400, 'badRequest', 'boardId is required');
      if (boardId === '*') {
        // Nothing is seeded yet: each board without a list gets its three recordings when first
        // read.
        storeOf(state).everyBoard = true;
        return json({ success: true });
      }
      const recordings = seedRecordings(boardId);
      // Replaces any list the board had, along with the views counted on it.
      storeOf(state).boards.set(boardId, recordings);
      return json({ recordings: recordings.map((entry) => entry.id) });
    },
  },
  {
    method: 'DELETE',
    path: '/dev-api/board-recordings',
    handle: (_req, state) => {
      // Drops tokens and switches as well as recordings, so pages need a new token afterwards. The
      // next use builds a new store with the one seeded board.
      stores.delete(state);
      return json({ success: true });
    },
  },
  {
    method: 'POST',
    path: '/dev-api/board-recordings/refuse-token',
    handle: (_req, state) => {
      storeOf(state).refuseNext = true;
      return json({ success: true });
    },
  },
];
