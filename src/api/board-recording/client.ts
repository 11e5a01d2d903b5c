import type { APIParamsStore } from '../base/APIParamsStore';
import { isTrustedServiceUrl } from '../base/serviceBase';
import type { ApiParamsConfig } from '../base/types';
import type { QueryParams } from '../base/url';
import { isRefusedToken, toFetchError, type ErrorTracker } from './errors';
import {
  APIRequestBoardRecording,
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

/** The failure of a service address that may not carry the session and the token. */
export const NO_SUITABLE_SERVICE = 'No suitable service found';

type TokenSource = Pick<AuthServiceImpl, 'getToken' | 'refused'>;

/** One operation of the service: one asynchronous `execute` with one argument record. */
export interface Operation<A, R> {
  execute(args: A): Promise<R>;
}

type WithIds<T = unknown> = Ids & T;
type Params<T = unknown> = { params: Ids; body?: T };

/** Media formats the service may answer with: "mp4", and "webm" where this client can play it. */
export function getAcceptMediaFormatsList(forceMp4: boolean, canPlayWebm: () => boolean = webmSupported): string {
  if (forceMp4) return 'mp4';
  return (canPlayWebm() ? ['mp4', 'webm'] : ['mp4']).join(',');
}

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
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

const toFloats = (wave: unknown): Float32Array | undefined =>
  Array.isArray(wave) ? Float32Array.from(wave as number[]) : undefined;

const round4 = (value: number) => Number(value.toFixed(4));

/**
 * The board-recording service of one board facade: every request carries the board's token, and a
 * token the service refuses is dropped, so the next request asks for a new one. The session and
 * the token go only to a service address of the service's own secure hosts (or the loopback).
 */
export class BoardRecordingApiImpl {
  private readonly request: APIRequestBoardRecording;
  private readonly query: QueryParams;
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
    private readonly errorTracker: ErrorTracker,
    private readonly tokens: TokenSource,
    settings: BoardRecordingConfig | ApiParamsConfig | APIParamsStore | undefined,
    headersOrKey: HeaderGetter | string | undefined,
    keyOrWebm?: string | (() => boolean),
    options: { params?: ApiParamsConfig | APIParamsStore; canPlayWebm?: () => boolean } = {},
  ) {
    let source: RequestSource;
    let workspaceKey: string | undefined;
    if (typeof headersOrKey === 'function') {
      const config = settings as BoardRecordingConfig;
      this.boardRecordingConfig = config;
      source = options.params ?? headersOrKey;
      workspaceKey = (keyOrWebm as string | undefined) ?? config.workspaceConfig?.workspaceKey;
      this.canPlayWebm = options.canPlayWebm;
    } else {
      source = settings as ApiParamsConfig | APIParamsStore | undefined;
      workspaceKey = headersOrKey;
      this.canPlayWebm = keyOrWebm as (() => boolean) | undefined;
    }
    const { params, getHeaders } = requestSourceOf(source, this.boardRecordingConfig?.version);
    this.getHeaders = typeof headersOrKey === 'function' ? headersOrKey : getHeaders;
    this.request = new APIRequestBoardRecording(params, serviceUrl);
    this.query = baseQuery(workspaceKey);
  }

  private async send<R>(boardId: string, name: string, call: (token: string) => Promise<R>): Promise<R> {
    if (!/^(https?:)?\/\//.test(this.serviceUrl) || !isTrustedServiceUrl(this.serviceUrl, this.request.params)) {
      throw new Error(NO_SUITABLE_SERVICE);
    }
    const token = await this.tokens.getToken(boardId);
    try {
      return await call(token);
    } catch (failure) {
      const error = toFetchError(failure);
      if (isRefusedToken(error)) this.tokens.refused(token);
      else if ((error as { status?: number }).status === 500) {
        this.errorTracker.logError(error, { component: `BoardRecordingApi.${name}` });
      }
      throw error;
    }
  }

  private with(extra: QueryParams = {}): QueryParams {
    return { ...this.query, ...extra };
  }

  readonly completeUpload: Operation<Params & { query?: { notify?: boolean } }, unknown> = {
    execute: ({ params, query, body }) =>
      this.send(params.boardId, 'completeUpload', (token) =>
        this.request.completeUpload(params, {
          token,
          query: this.with(query?.notify ? { notify: 'true' } : {}),
          body,
        }),
      ),
  };

  readonly hasRecordings: Operation<{ boardId: string; createdAfter?: string }, boolean> = {
    execute: ({ boardId, createdAfter }) =>
      this.send(boardId, 'hasRecordings', (token) =>
        this.request.hasRecordings(boardId, { token, query: this.with(createdAfter ? { createdAfter } : {}) }),
      ),
  };

  readonly createMediaUrl: Operation<WithIds<{ forceMp4?: boolean }>, MediaUrl> = {
    execute: ({ boardId, recordingId, forceMp4 = false }) =>
      this.send(boardId, 'createMediaUrl', (token) =>
        this.request.createMediaUrl(
          { boardId, recordingId },
          { token, query: this.with({ acceptMediaFormats: getAcceptMediaFormatsList(forceMp4, this.canPlayWebm) }) },
        ),
      ),
  };

  readonly startUpload: Operation<Params, unknown> = this.withBody('startUpload');
  readonly createPreSignedUploadUrls: Operation<Params, unknown> = this.withBody('createPreSignedUploadUrls');

  readonly createRecording: Operation<{ params: { boardId: string }; body?: unknown }, unknown> = {
    execute: ({ params, body }) =>
      this.send(params.boardId, 'createRecording', (token) =>
        this.request.createRecording(params.boardId, { token, query: this.with(), body }),
      ),
  };

  readonly deleteRecording: Operation<Ids, unknown> = {
    execute: (ids) =>
      this.send(ids.boardId, 'deleteRecording', (token) =>
        this.request.deleteRecording(pick(ids), { token, query: this.with() }),
      ),
  };

  readonly getRecordings: Operation<{ boardId: string; withCreatorData?: boolean }, RecordingsList> = {
    execute: ({ boardId, withCreatorData }) =>
      this.send(boardId, 'getRecordings', (token) =>
        this.request.getRecordings(boardId, {
          token,
          query: this.with(withCreatorData ? { withCreatorData: 'true' } : {}),
        }),
      ),
  };

  readonly getRecording: Operation<WithIds<{ withCreatorData?: boolean }>, Recording> = {
    execute: ({ withCreatorData = false, ...ids }) =>
      this.send(ids.boardId, 'getRecording', (token) =>
        this.request.getRecording(pick(ids), {
          token,
          query: { withCreatorData: String(withCreatorData), ...this.query },
        }),
      ),
  };

  readonly getVectors: Operation<Ids, RecordingVectors> = {
    execute: (ids) =>
      this.send(ids.boardId, 'getVectors', async (token) => {
        const answer = await this.request.getVectors(pick(ids), { token, query: this.with() });
        const vectors: RecordingVectors = {
          viewports: Array.isArray(answer?.viewports) ? (answer.viewports as RecordingVectors['viewports']) : [],
          cursors: Array.isArray(answer?.cursors) ? (answer.cursors as RecordingVectors['cursors']) : [],
        };
        const wave = toFloats(answer?.soundWave);
        if (wave) vectors.soundWave = wave;
        return vectors;
      }),
  };

  readonly uploadVectors: Operation<
    Params<{ viewports: unknown[]; cursors: unknown[]; soundWave?: readonly number[] }>,
    unknown
  > = {
    execute: ({ params, body }) =>
      this.send(params.boardId, 'uploadVectors', (token) =>
        this.request.uploadVectors(params, {
          token,
          query: this.with(),
          body: body && {
            viewports: body.viewports,
            cursors: body.cursors,
            ...(body.soundWave ? { soundWave: body.soundWave.map(round4) } : {}),
          },
        }),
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
      if (!partNumber) throw new Error('partNumber not found!');
      const etag = await this.request
        .uploadVideoChunk(uploadUrl, fileChunk, (retry + 1) * 60_000)
        .catch((failure: unknown) => Promise.reject(toFetchError(failure)));
      return { etag: extractTextWithinDoubleQuotes(etag), partNumber: Number(partNumber) };
    },
  };

  readonly updateRecording: Operation<Params, unknown> = this.withBody('updateRecording');

  readonly updatePlaylist: Operation<{ params: { boardId: string }; body?: unknown }, void> = {
    execute: ({ params, body }) =>
      this.send(params.boardId, 'updatePlaylist', (token) =>
        this.request.updatePlaylist(params.boardId, { token, query: this.with(), body }),
      ),
  };

  readonly addView: Operation<Ids, void> = {
    execute: (ids) =>
      this.send(ids.boardId, 'addView', (token) => this.request.addView(pick(ids), { token, query: this.with() })),
  };

  readonly getRecordingViews: Operation<WithIds<{ limit: number; withViewerData?: boolean }>, RecordingViews> = {
    execute: ({ limit, withViewerData, ...ids }) =>
      this.send(ids.boardId, 'getRecordingViews', (token) =>
        this.request.getRecordingViews(pick(ids), {
          token,
          query: this.with({
            limit: String(Math.sign(limit) * Math.round(Math.abs(limit))),
            ...(withViewerData ? { withViewerData: 'true' } : {}),
          }),
        }),
      ),
  };

  readonly getTranscriptions: Operation<Ids, Transcript> = {
    execute: (ids) =>
      this.send(ids.boardId, 'getTranscriptions', (token) =>
        this.request.getTranscriptions(pick(ids), { token, query: this.with() }),
      ),
  };

  readonly addReaction: Operation<Params<ReactionBody>, unknown> = this.withBody('addReaction');

  readonly getReactions: Operation<Ids, unknown> = {
    execute: (ids) =>
      this.send(ids.boardId, 'getReactions', (token) =>
        this.request.getReactions(pick(ids), { token, query: this.with() }),
      ),
  };

  readonly deleteReaction: Operation<WithIds<{ reactionId: string }>, unknown> = {
    execute: ({ reactionId, ...ids }) =>
      this.send(ids.boardId, 'deleteReaction', (token) =>
        this.request.deleteReaction({ ...pick(ids), reactionId }, { token, query: this.with() }),
      ),
  };

  readonly trimRecording: Operation<Params, unknown> = this.withBody('trimRecording');

  private withBody(
    name: 'startUpload' | 'createPreSignedUploadUrls' | 'updateRecording' | 'addReaction' | 'trimRecording',
  ): Operation<Params, unknown> {
    return {
      execute: ({ params, body }) =>
        this.send(params.boardId, name, (token) =>
          this.request[name](pick(params), { token, query: this.with(), body }),
        ),
    };
  }
}

const pick = ({ boardId, recordingId }: Ids): Ids => ({ boardId, recordingId });
