import { lateLoadHolds } from '@support/firstInteraction';
import { promiseTimeout } from '@support/promiseTimeout';
import type { APIParamsStore } from '../base/APIParamsStore';
import { microservicesDomain } from '../base/processConfig';
import type { ApiParamsConfig } from '../base/types';
import type { BoardRecordingApiImpl } from './client';
import type { BoardRecordingConfig } from './requests';
import type { MediaUrl, Recording, RecordingsList, RecordingVectors, RecordingViews, Transcript } from './types';
import type { ReactionType } from './vocabulary';

/** The recording service's settings, known some time after the start. */
export interface WalkCastServiceConfig {
  clientVersion: string;
  workspaceKey?: string;
  serverAWSRegion: string;
  /** The current server's origin (its token service). */
  origin: string;
  /** The session's header getter. */
  getAuthHeader: () => Record<string, string>;
  /** The request parameters of the moment a facade is configured. */
  params: () => ApiParamsConfig | APIParamsStore;
}

/** The base address of the board-recording service, read each time a facade is configured. */
export const getBoardRecordingBaseUrl = (): string => `${microservicesDomain()}/api/board-recording-service/api/v1`;

/** How long a call waits for the service's settings before it fails. */
export const CONFIGURATION_LIMIT_MS = 30_000;

export const CONFIGURATION_MISSING =
  'The recordings service is not available: the app has not finished starting (an update may be needed)';

/** The origin of an absolute http(s) address, as a list of one; an empty list for any other text. */
function originOf(address: string): string[] {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** Builds the service client of a facade from the settings (loaded with the recordings client). */
async function buildClient(config: WalkCastServiceConfig): Promise<BoardRecordingApiImpl> {
  const [{ BoardRecordingApiImpl }, { AuthApiImpl, AuthServiceImpl }, { ClientMetricsApiImpl }, { ErrorTrackerImpl }] =
    await Promise.all([import('./client'), import('./tokens'), import('./metrics'), import('./errors')]);
  const params = config.params();
  const tokens = new AuthServiceImpl(new AuthApiImpl(config.origin, params, config.workspaceKey), {
    now: () => Date.now(),
  });
  const serviceUrl = getBoardRecordingBaseUrl();
  const metricsUrl = `${microservicesDomain()}/api/board-recording-service`;
  const tracker = new ErrorTrackerImpl(
    new ClientMetricsApiImpl(metricsUrl, config.clientVersion, params, config.workspaceKey),
  );
  // The session's whole pipeline carries the requests; the settings and the getter are the client's own.
  return new BoardRecordingApiImpl(
    serviceUrl,
    tracker,
    tokens,
    buildBoardRecordingConfig(config),
    config.getAuthHeader,
    config.workspaceKey,
    { params },
  );
}

/** The service-client settings of a facade: the workspace only with a key. */
export function buildBoardRecordingConfig(config: WalkCastServiceConfig): BoardRecordingConfig {
  return {
    version: config.clientVersion,
    serverRegion: config.serverAWSRegion,
    ...(config.workspaceKey ? { workspaceConfig: { workspaceKey: config.workspaceKey } } : {}),
  };
}

/**
 * One board's playback-side access to the recording service. Calls may be made at once: they
 * wait for the service's settings. Each call waits on its own, so a call that ran out of time
 * (or whose client failed to load) leaves no failure behind: the caller's next try, made once the
 * settings are there, goes through.
 */
export class BoardWalkCastApi {
  /** The service client, once configured; forgotten when building it failed, so the next call builds again. */
  private configuredApi: Promise<BoardRecordingApiImpl> | undefined;

  constructor(
    readonly boardId: string,
    private readonly configuration: Promise<WalkCastServiceConfig>,
    private readonly limitMs: number = CONFIGURATION_LIMIT_MS,
    /** Settles at the moment for work nobody waits for yet: the late loads' next idle moment. */
    unhurried: () => Promise<void> = () => lateLoadHolds.idleMoment(),
  ) {
    // Configured ahead of the first call once the settings are in, at an idle moment (not while a
    // board opens: the client's code then waits); a call before that configures at once. A facade
    // nobody calls reports no unheard failure.
    void configuration
      .then(unhurried)
      .then(() => this.configure())
      .catch(() => undefined);
  }

  private configure(): Promise<BoardRecordingApiImpl> {
    this.configuredApi ??= this.configuration.then(buildClient).catch((failure: unknown) => {
      this.configuredApi = undefined;
      throw failure;
    });
    return this.configuredApi;
  }

  /** The origins a recording's media may be played from: the recording service's and the current server's. */
  async mediaOrigins(): Promise<string[]> {
    const { serviceUrl } = await this.api;
    const config = await this.configuration;
    return [serviceUrl, config.origin].flatMap(originOf);
  }

  /** The configured client, or a clear failure when the settings do not come in time for this call. */
  private get api(): Promise<BoardRecordingApiImpl> {
    return promiseTimeout(this.limitMs, this.configure(), 'recordings configuration').catch((failure: unknown) => {
      throw failure instanceof Error && failure.name === 'PromiseTimeoutError'
        ? new Error(CONFIGURATION_MISSING)
        : failure;
    });
  }

  async getRecordings(boardId: string): Promise<RecordingsList> {
    return (await this.api).getRecordings.execute({ boardId, withCreatorData: true });
  }

  async getRecording(boardId: string, recordingId: string, withCreatorData = false): Promise<Recording> {
    return (await this.api).getRecording.execute({ boardId, recordingId, withCreatorData });
  }

  async createMediaUrl(boardId: string, recordingId: string): Promise<MediaUrl> {
    return (await this.api).createMediaUrl.execute({ boardId, recordingId, forceMp4: false });
  }

  async getVectors(boardId: string, recordingId: string): Promise<RecordingVectors> {
    return (await this.api).getVectors.execute({ boardId, recordingId });
  }

  async getTranscriptions(boardId: string, recordingId: string): Promise<Transcript> {
    return (await this.api).getTranscriptions.execute({ boardId, recordingId });
  }

  async getReactions(boardId: string, recordingId: string): Promise<unknown> {
    return (await this.api).getReactions.execute({ boardId, recordingId });
  }

  async addReactions(boardId: string, recordingId: string, reactionType: ReactionType, reactionTimeMs: number) {
    return (await this.api).addReaction.execute({
      params: { boardId, recordingId },
      body: { reactionType, reactionTimeMs },
    });
  }

  async deleteReaction(boardId: string, recordingId: string, reactionId: string): Promise<unknown> {
    return (await this.api).deleteReaction.execute({ boardId, recordingId, reactionId });
  }

  async getRecordingViews(boardId: string, recordingId: string, limit: number): Promise<RecordingViews> {
    return (await this.api).getRecordingViews.execute({ boardId, recordingId, limit, withViewerData: true });
  }

  async addView(boardId: string, recordingId: string): Promise<void> {
    return (await this.api).addView.execute({ boardId, recordingId });
  }
}
