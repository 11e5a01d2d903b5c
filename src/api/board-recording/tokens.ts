import { LiveSet } from '@support/liveSet';
import { onSignOut } from '@support/signOutHooks';
import {
  APIRequestBoardRecordingToken,
  baseQuery,
  requestSourceOf,
  type HeaderGetter,
  type RequestSource,
} from './requests';

export const TOKEN_VALIDITY_EXP_IN_MINUTES = 2;

export interface Clock {
  now(): number;
}

/**
 * Asks the current server for a board's recording-service token. Given the session's header
 * getter, it sends the headers the getter gives; given the request parameters, it sends with
 * the session's whole pipeline.
 */
export class AuthApiImpl {
  private readonly request: APIRequestBoardRecordingToken;
  /** The session's header getter. */
  readonly getWexaAuthorizationHeaders: HeaderGetter;
  /** The token service's address on the current server. */
  readonly baseUrl: string;

  constructor(
    origin: string,
    headers: RequestSource,
    private readonly workspaceKey: string | undefined,
  ) {
    const { params, getHeaders } = requestSourceOf(headers);
    this.getWexaAuthorizationHeaders = getHeaders;
    this.request = new APIRequestBoardRecordingToken(params, origin);
    this.baseUrl = this.request.serviceBase!;
  }

  /** The workspace key as the query ("?s=…"), or the empty text without one. */
  get queryParams(): string {
    return this.workspaceKey ? `?${new URLSearchParams({ s: this.workspaceKey })}` : '';
  }

  getAuthToken(boardId: string): Promise<{ authToken: string }> {
    return this.request.getAuthToken(boardId, baseQuery(this.workspaceKey));
  }
}

/** Bumped at each sign-out: an answer asked for before it holds another user's token. */
let signOutCount = 0;
let hooked = false;

/** The token caches in use; a sign-out empties every one of them. */
export const liveTokenCaches = new LiveSet<AuthServiceImpl>();

function watchSignOut(): void {
  if (hooked) return;
  hooked = true;
  onSignOut(() => {
    signOutCount += 1;
    for (const cache of liveTokenCaches.values()) cache.forget();
  });
}

/** One board's token at a time, kept for two minutes; dropped when refused and at sign-out. */
export class AuthServiceImpl {
  private token: string | undefined;
  private currentBoardId: string | undefined;
  private tokenUpdatedTimeInMs: number | undefined;
  private generation = signOutCount;

  constructor(
    private readonly api: Pick<AuthApiImpl, 'getAuthToken'>,
    private readonly clock: Clock = { now: () => Date.now() },
  ) {
    watchSignOut();
    liveTokenCaches.add(this);
  }

  /** The board and token held, if any. */
  held(): { boardId: string; token: string } | undefined {
    return this.token && this.currentBoardId ? { boardId: this.currentBoardId, token: this.token } : undefined;
  }

  /** The session ended: nothing of it stays. */
  forget(): void {
    this.drop();
  }

  async getToken(boardId: string): Promise<string> {
    if (this.generation !== signOutCount) this.drop();
    if (
      boardId !== this.currentBoardId ||
      this.tokenUpdatedTimeInMs === undefined ||
      !this.token ||
      this.isTokenExpired(this.tokenUpdatedTimeInMs)
    ) {
      const generation = signOutCount;
      const { authToken } = await this.api.getAuthToken(boardId);
      // A sign-out while the token was on its way: the answer belongs to the previous session.
      if (generation !== signOutCount) return authToken;
      this.generation = generation;
      this.token = authToken;
      this.currentBoardId = boardId;
      this.tokenUpdatedTimeInMs = this.clock.now();
    }
    return this.token;
  }

  /** The service refused this token: the next request of the board asks for a new one. */
  refused(token: string): void {
    if (token === this.token) this.drop();
  }

  isTokenExpired(storedAt: number): boolean {
    return this.clock.now() >= this.addMinutes(storedAt, TOKEN_VALIDITY_EXP_IN_MINUTES);
  }

  addMinutes(time: number, minutes: number): number {
    return time + minutes * 60_000;
  }

  private drop(): void {
    this.token = undefined;
    this.currentBoardId = undefined;
    this.tokenUpdatedTimeInMs = undefined;
  }
}
