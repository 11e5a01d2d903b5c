/*
 * Turns typed calls about a board's recordings into HTTP requests, and the answers into the values
 * callers expect. The constructor settles once where headers come from, which workspace is named
 * in the query and how webm support is decided; the operations only read that shared state. An
 * operation fills a path template, adds its query and hands the address, the board id and any body
 * to the request client, then unwraps `data` from the answer. Answers are mostly cast rather than
 * checked; reading vectors and asking whether recordings exist also cope with an empty answer.
 */
import type { APIParamsStore } from '../base/APIParamsStore';
import { withBaseUrl } from '../base/serviceBase';
import type { ApiParamsConfig } from '../base/types';
import { formatUrl, type QueryParams } from '../base/url';
import { toFetchError, type ErrorTracker } from './errors';
import { RecordingApiClient, type RecordingRequest } from './recordingApiClient';
import {
  APIRequestRecordingUpload,
  baseQuery,
  requestSourceOf,
  type BoardRecordingConfig,
  type HeaderGetter,
  type Ids,
  type RequestSource,
} from './requests';
import type { AuthServiceImpl } from './tokens';
import type {
  MediaUrl,
  ReactionBody,
  Recording,
  RecordingsList,
  RecordingVectors,
  RecordingViews,
  Transcript,
} from './types';

export { NO_SUITABLE_SERVICE } from './recordingApiClient';

type TokenSource = Pick<AuthServiceImpl, 'getToken' | 'refused'>;

/** One operation of the service: one asynchronous `execute` with one argument record. */
export interface Operation<A, R> {
  execute(args: A): Promise<R>;
}

/**
 * Arguments come in two shapes: `WithIds` keeps the ids flat beside the other fields, while
 * `Params` nests them under `params` so that a body can travel next to them.
 */
type WithIds<T = unknown> = Ids & T;
type Params<T = unknown> = { params: Ids; body?: T };

/** Media formats the service may answer with: "mp4", and "webm" where this client can play it. */
export function getAcceptMediaFormatsList(forceMp4: boolean, canPlayWebm: () => boolean = webmSupported): string {
  // Returns before `canPlayWebm` is called, so forcing MP4 needs no probe. Otherwise a client that
  // plays webm gets `mp4,webm`, and one that does not gets `mp4`.
  if (forceMp4) return 'mp4';
  return (canPlayWebm() ? ['mp4', 'webm'] : ['mp4']).join(',');
}

/**
 * Looks the recorder up at each call, so loading the module needs no browser. A missing recorder,
 * a missing method, a thrown error or any answer but `true` counts as no support, which leaves MP4
 * alone in the list.
 */
function webmSupported(): boolean {
  const recorder = (globalThis as { MediaRecorder?: { isTypeSupported?(type: string): boolean } }).MediaRecorder;
  try {
    return recorder?.isTypeSupported?.('video/webm') === true;
  } catch {
    return false;
  }
}

/** The text within one pair of double quotes enclosing the whole text; any other text unchanged. */
export function extractTextWithinDoubleQuotes(text: string): string {
  // The length check matters for a text that is a single quote mark: it both starts and ends with
  // one, yet encloses nothing, so it is returned as it is.
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

const toFloats = (wave: unknown): Float32Array | undefined =>
  Array.isArray(wave) ? Float32Array.from(wave as number[]) : undefined;

const round4 = (value: number) => Number(value.toFixed(4));

/**
 * The board-recording service of one board facade: every operation sends through one
 * token-carrying request client, so every request carries the board's token, goes only to an
 * address of the service's own secure hosts (or the loopback), and a token the service refuses is
 * dropped, so the next request asks for a new one. The chunk upload alone goes to the storage's
 * pre-signed address, without a token.
 */
export class BoardRecordingApiImpl {
  private readonly client: RecordingApiClient;
  private readonly upload: APIRequestRecordingUpload;
  private readonly boardsUrl: string;
  /**
   * Shared by all operations, so it is copied by `with` and never changed in place.
   */
  private readonly query: QueryParams;
  /**
   * May stay undefined; passing that on makes `getAcceptMediaFormatsList` fall back to its own
   * default probe.
   */
  private readonly canPlayWebm: (() => boolean) | undefined;
  /** The service-client settings, when built with them. */
  readonly boardRecordingConfig: BoardRecordingConfig | undefined;
  /** The session's header getter. */
  readonly getHeaders: HeaderGetter;

  /**
   * With the service-client settings and the session's header getter; `options.params`, when
   * given, sends with the session's whole request pipeline instead of the getter's headers alone.
   */
  constructor(
    serviceUrl: string,
    errorTracker: ErrorTracker,
    tokens: TokenSource,
    boardRecordingConfig: BoardRecordingConfig,
    getHeaders: HeaderGetter,
    workspaceKey: string | undefined,
    options?: { params?: ApiParamsConfig | APIParamsStore; canPlayWebm?: () => boolean },
  );
  /** With the session's request parameters. */
  constructor(
    serviceUrl: string,
    errorTracker: ErrorTracker,
    tokens: TokenSource,
    params: ApiParamsConfig | APIParamsStore | undefined,
    workspaceKey: string | undefined,
    canPlayWebm?: () => boolean,
  );
  constructor(
    readonly serviceUrl: string,
    errorTracker: ErrorTracker,
    tokens: TokenSource,
    settings: BoardRecordingConfig | ApiParamsConfig | APIParamsStore | undefined,
    headersOrKey: HeaderGetter | string | undefined,
    keyOrWebm?: string | (() => boolean),
    options: { params?: ApiParamsConfig | APIParamsStore; canPlayWebm?: () => boolean } = {},
  ) {
    let source: RequestSource;
    let workspaceKey: string | undefined;
    // The type of the fifth argument tells the two overloads apart. With a function, `settings` is
    // the service configuration and the sixth argument the workspace key; otherwise `settings` is
    // the source of request parameters, the fifth argument the key and the sixth the webm check.
    if (typeof headersOrKey === 'function') {
      const config = settings as BoardRecordingConfig;
      this.boardRecordingConfig = config;
      source = options.params ?? headersOrKey;
      // A key passed directly wins over the one in the configuration, which is used only when the
      // argument is null or undefined.
      workspaceKey = (keyOrWebm as string | undefined) ?? config.workspaceConfig?.workspaceKey;
      this.canPlayWebm = options.canPlayWebm;
    } else {
      source = settings as ApiParamsConfig | APIParamsStore | undefined;
      workspaceKey = headersOrKey;
      this.canPlayWebm = keyOrWebm as (() => boolean) | undefined;
    }
    const version = this.boardRecordingConfig?.version;
    const { params, getHeaders } = requestSourceOf(source, version);
    // In the settings form the caller's own getter is kept, even when `options.params` supplies
    // the request source.
    this.getHeaders = typeof headersOrKey === 'function' ? headersOrKey : getHeaders;
    // The service's address is one of its own: the pipeline's hosts and the service's.
    const pipeline = withBaseUrl(params, serviceUrl);
    this.client = new RecordingApiClient(
      tokens,
      this.boardRecordingConfig ?? { version: version ?? '', serverRegion: '' },
      errorTracker,
      this.getHeaders,
      pipeline,
    );
    // Takes `params` as they are, not `pipeline`: chunks go to the storage's address, so the
    // service's address is not added for them.
    this.upload = new APIRequestRecordingUpload(params);
    this.boardsUrl = `${serviceUrl}/boards`;
    this.query = baseQuery(workspaceKey);
  }

  /**
   * The address of a request: the boards address, the path with its ids encoded as path
   * segments, then the query, always after a question mark.
   */
  private url(path: string, vars: Readonly<Record<string, string>>, query: QueryParams = this.query): string {
    const url = formatUrl(`${this.boardsUrl}${path}`, vars, query);
    return url.includes('?') ? url : `${url}?`;
  }

  /**
   * The workspace comes first, and an extra value of the same name replaces it. The result is a
   * new record.
   */
  private with(extra: QueryParams = {}): QueryParams {
    return { ...this.query, ...extra };
  }

  /**
   * The cast to `R` checks nothing at run time, so an operation that must survive an odd answer
   * has to test it itself. A rejection passes through untouched.
   */
  private async data<R>(sent: Promise<{ data: unknown }>): Promise<R> {
    return (await sent).data as R;
  }

  /**
   * Without `query` the default in `url` applies and the workspace is sent. A given query replaces
   * that default completely, so callers have to build it with `with` or spread `this.query` into
   * it.
   */
  private one(ids: Ids, tail = '', query?: QueryParams): RecordingRequest {
    return { url: this.url(`${RECORDING}${tail}`, pick(ids), query), boardId: ids.boardId };
  }

  private ofBoard(boardId: string, tail: string, query?: QueryParams): RecordingRequest {
    return { url: this.url(`/%boardId%${tail}`, { boardId }, query), boardId };
  }

  readonly completeUpload: Operation<Params & { query?: { notify?: boolean } }, unknown> = {
    execute: ({ params, query, body }) =>
      this.data(
        this.client.put(withBody(this.one(params, '/done', this.with(query?.notify ? { notify: 'true' } : {})), body)),
      ),
  };

  readonly hasRecordings: Operation<{ boardId: string; createdAfter?: string }, boolean> = {
    execute: async ({ boardId, createdAfter }) => {
      // A `createdAfter` that is absent or empty is left out of the query instead of being sent
      // blank.
      const answer = await this.data<{ result?: boolean } | undefined>(
        this.client.get(this.ofBoard(boardId, '/recordings/exists', this.with(createdAfter ? { createdAfter } : {}))),
      );
      return answer?.result === true;
    },
  };

  readonly createMediaUrl: Operation<WithIds<{ forceMp4?: boolean }>, MediaUrl> = {
    execute: ({ boardId, recordingId, forceMp4 = false }) =>
      this.data(
        this.client.post(
          this.one(
            { boardId, recordingId },
            '/media-urls',
            this.with({ acceptMediaFormats: getAcceptMediaFormatsList(forceMp4, this.canPlayWebm) }),
          ),
        ),
      ),
  };

  /**
   * `withBody` runs here while the fields are being initialised, before the constructor body has
   * set `client`. That works because the returned `execute` reads `this.client` only when it is
   * called.
   */
  readonly startUpload: Operation<Params, unknown> = this.withBody('post', '/start-upload');
  readonly createPreSignedUploadUrls: Operation<Params, unknown> = this.withBody('post', '/create-upload-urls');

  readonly createRecording: Operation<{ params: { boardId: string }; body?: unknown }, unknown> = {
    execute: ({ params, body }) =>
      this.data(this.client.post(withBody(this.ofBoard(params.boardId, '/recordings'), body))),
  };

  readonly deleteRecording: Operation<Ids, unknown> = {
    execute: (ids) => this.data(this.client.delete(this.one(ids))),
  };

  readonly getRecordings: Operation<{ boardId: string; withCreatorData?: boolean }, RecordingsList> = {
    execute: ({ boardId, withCreatorData }) =>
      this.data(
        this.client.get(
          this.ofBoard(boardId, '/recordings', this.with(withCreatorData ? { withCreatorData: 'true' } : {})),
        ),
      ),
  };

  /**
   * Unlike the list, this always states the flag, as `true` or `false`, and puts it ahead of the
   * workspace in the query.
   */
  readonly getRecording: Operation<WithIds<{ withCreatorData?: boolean }>, Recording> = {
    execute: ({ withCreatorData = false, ...ids }) =>
      this.data(this.client.get(this.one(ids, '', { withCreatorData: String(withCreatorData), ...this.query }))),
  };

  readonly getVectors: Operation<Ids, RecordingVectors> = {
    execute: async (ids) => {
      const answer = await this.data<Record<string, unknown> | undefined>(this.client.get(this.one(ids, '/vectors')));
      // Viewports and cursors are always arrays, empty when the answer lacks them, so callers can
      // loop without a check. `soundWave` is set only when the answer held an array.
      const vectors: RecordingVectors = {
        viewports: Array.isArray(answer?.viewports) ? (answer.viewports as RecordingVectors['viewports']) : [],
        cursors: Array.isArray(answer?.cursors) ? (answer.cursors as RecordingVectors['cursors']) : [],
      };
      const wave = toFloats(answer?.soundWave);
      if (wave) vectors.soundWave = wave;
      return vectors;
    },
  };

  readonly uploadVectors: Operation<
    Params<{ viewports: unknown[]; cursors: unknown[]; soundWave?: readonly number[] }>,
    unknown
  > = {
    // Only the three named fields are copied, so anything else on the body is not sent. Without a
    // body the request goes out with none.
    execute: ({ params, body }) =>
      this.data(
        this.client.put(
          withBody(
            this.one(params, '/vectors'),
            body && {
              viewports: body.viewports,
              cursors: body.cursors,
              ...(body.soundWave ? { soundWave: body.soundWave.map(round4) } : {}),
            },
          ),
        ),
      ),
  };

  readonly uploadVideoChunk: Operation<
    { uploadUrl: string; fileChunk: Blob | string; retry?: number },
    { etag: string; partNumber: number }
  > = {
    execute: async ({ uploadUrl, fileChunk, retry = 0 }) => {
      let partNumber: string | null;
      try {
        partNumber = new URL(uploadUrl).searchParams.get('partNumber');
      } catch {
        partNumber = null;
      }
      // An address that cannot be parsed, one without the parameter and one with an empty value
      // all end here, before anything is uploaded.
      if (!partNumber) throw new Error('partNumber not found!');
      // The third argument grows with the attempt: 60,000 for `retry` 0 and 180,000 for `retry` 2.
      // Failures are turned into the same error type that callers get elsewhere.
      const etag = await this.upload
        .uploadVideoChunk(uploadUrl, fileChunk, (retry + 1) * 60_000)
        .catch((failure: unknown) => Promise.reject(toFetchError(failure)));
      return { etag: extractTextWithinDoubleQuotes(etag), partNumber: Number(partNumber) };
    },
  };

  readonly updateRecording: Operation<Params, unknown> = this.withBody('patch');

  readonly updatePlaylist: Operation<{ params: { boardId: string }; body?: unknown }, void> = {
    // Awaits the request so that failures still reach the caller, but drops the answer; `addView`
    // does the same.
    execute: async ({ params, body }) => {
      await this.client.put(withBody(this.ofBoard(params.boardId, '/playlists/default'), body));
    },
  };

  readonly addView: Operation<Ids, void> = {
    execute: async (ids) => {
      await this.client.put(this.one(ids, '/view'));
    },
  };

  readonly getRecordingViews: Operation<WithIds<{ limit: number; withViewerData?: boolean }>, RecordingViews> = {
    // `Math.round` alone takes halves upwards, so -2.5 would become -2. Rounding the absolute
    // value and restoring the sign sends 2.5 as `3` and -2.5 as `-3`.
    execute: ({ limit, withViewerData, ...ids }) =>
      this.data(
        this.client.get(
          this.one(
            ids,
            '/views',
            this.with({
              limit: String(Math.sign(limit) * Math.round(Math.abs(limit))),
              ...(withViewerData ? { withViewerData: 'true' } : {}),
            }),
          ),
        ),
      ),
  };

  readonly getTranscriptions: Operation<Ids, Transcript> = {
    execute: (ids) => this.data(this.client.get(this.one(ids, '/transcriptions'))),
  };

  readonly addReaction: Operation<Params<ReactionBody>, unknown> = this.withBody('post', '/reactions');

  readonly getReactions: Operation<Ids, unknown> = {
    execute: (ids) => this.data(this.client.get(this.one(ids, '/reactions'))),
  };

  readonly deleteReaction: Operation<WithIds<{ reactionId: string }>, unknown> = {
    // Builds its address directly because the template has a third placeholder, which `one` does
    // not fill. The reaction id is encoded like the other two.
    execute: ({ reactionId, ...ids }) =>
      this.data(
        this.client.delete({
          url: this.url(`${RECORDING}/reactions/%reactionId%`, { ...pick(ids), reactionId }),
          boardId: ids.boardId,
        }),
      ),
  };

  readonly trimRecording: Operation<Params, unknown> = this.withBody('post', '/trim');

  /** An operation on one recording that sends the given body unchanged. */
  private withBody(verb: 'post' | 'patch', tail = ''): Operation<Params, unknown> {
    // The inner `withBody` is the module function, not this method of the same name.
    return { execute: ({ params, body }) => this.data(this.client[verb](withBody(this.one(params, tail), body))) };
  }
}

/**
 * This and the constants below are defined after the class, so they may be used only inside code
 * that runs once the module has loaded, as the `execute` functions do.
 */
const RECORDING = '/%boardId%/recordings/%recordingId%';

/** A request with its body, when there is one. */
const withBody = (request: RecordingRequest, body: unknown): RecordingRequest =>
  body === undefined ? request : { ...request, config: { body } };

/**
 * Reduces a wider argument record to the two ids, so other fields never reach the address
 * template.
 */
const pick = ({ boardId, recordingId }: Ids): Record<keyof Ids, string> => ({ boardId, recordingId });
