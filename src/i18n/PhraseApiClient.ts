/*
 * Sends authenticated requests to a translation service and hands back the raw `Response`, leaving
 * the body for the caller to read. Each request method builds a path and, where needed, a body,
 * and passes them to `send`, which adds the token, encodes the body and turns an error status into
 * a `PhraseRequestError`. The token can be replaced between calls, while the base URL and the
 * fetch function stay fixed.
 */
import { trimTrailingSlashes } from '@support/url';

/**
 * A small client of the translation-management service: uploads, jobs and locale downloads.
 * Nothing in the app creates it; the token stays in this instance only and is never logged.
 */
export interface PhraseApiClientOptions {
  /** The service's origin, a setting (for example "https://api.example.com"). */
  readonly origin: string;
  readonly fetch?: typeof fetch;
}

export interface CreateJobParams {
  readonly name: string;
  readonly source_locale_id: string;
  readonly tags: readonly string[];
  readonly job_template_id: string;
}

export interface UploadFileParams {
  readonly file: Blob;
  readonly file_format: string;
  readonly locale_id: string;
  readonly tags: string;
}

/**
 * Carries the response so that a caller can read the status and body. A network failure is not
 * wrapped in it: the rejection of the fetch function passes through as it is.
 */
export class PhraseRequestError extends Error {
  override readonly name = 'PhraseRequestError';
  constructor(readonly response: Response) {
    super(`Translation service answered ${response.status}`);
  }
}

/**
 * Keeps an id within its own path segment: `a/b` becomes `a%2Fb`.
 */
const segment = encodeURIComponent;

export class PhraseApiClient {
  readonly baseUrl: string;
  private phraseToken: string;
  private readonly fetchFn: typeof fetch;

  constructor(token: string, options: PhraseApiClientOptions) {
    this.phraseToken = token;
    this.baseUrl = `${trimTrailingSlashes(options.origin)}/v2`;
    // The arrow function calls `fetch` on the global object. Stored directly, it would be called
    // with the client as `this`, which browsers refuse. It also picks up a global `fetch` replaced
    // later.
    this.fetchFn = options.fetch ?? ((...args) => globalThis.fetch(...args));
  }

  /**
   * Tells only that a token is present, not that the service accepts it.
   */
  areCredentialsAvailable(): boolean {
    return this.phraseToken.length > 0;
  }

  /**
   * Takes effect from the next request, since `send` builds its header anew each time.
   */
  saveCredentials(token: string): void {
    this.phraseToken = token;
  }

  createJob(projectId: string, params: CreateJobParams): Promise<Response> {
    // Picks the four members by name, so extra properties on the caller's object are not sent.
    const { name, source_locale_id, tags, job_template_id } = params;
    return this.send('POST', `/projects/${segment(projectId)}/jobs`, {
      json: { name, source_locale_id, tags, job_template_id },
    });
  }

  startJob(projectId: string, jobId: string): Promise<Response> {
    // `null` stays in the JSON text, whereas `undefined` would be left out.
    return this.send('POST', `/projects/${segment(projectId)}/jobs/${segment(jobId)}/start`, {
      json: { branch: null },
    });
  }

  retrieveJobDetails(projectId: string, jobId: string): Promise<Response> {
    return this.send('GET', `/projects/${segment(projectId)}/jobs/${segment(jobId)}/`);
  }

  uploadFile(projectId: string, params: UploadFileParams): Promise<Response> {
    const form = new FormData();
    form.append('file_format', params.file_format);
    form.append('locale_id', params.locale_id);
    form.append('tags', params.tags);
    form.append('update_translations', 'true');
    form.append('file', params.file);
    return this.send('POST', `/projects/${segment(projectId)}/uploads`, { form });
  }

  getUpload(projectId: string, uploadId: string): Promise<Response> {
    return this.send('GET', `/projects/${segment(projectId)}/uploads/${segment(uploadId)}`);
  }

  /**
   * The tags travel as one encoded query value, so an `&` within them cannot start another
   * parameter.
   */
  retrieveLocaleTranslations(projectId: string, localeId: string, tags: string): Promise<Response> {
    return this.send(
      'GET',
      `/projects/${segment(projectId)}/locales/${segment(localeId)}/download?tags=${encodeURIComponent(tags)}&file_format=json`,
    );
  }

  /**
   * JSON wins if both kinds of body are given. With neither, `payload` stays undefined, as a GET
   * request requires.
   */
  private async send(
    method: 'GET' | 'POST',
    path: string,
    body?: { json?: unknown; form?: FormData },
  ): Promise<Response> {
    const headers: Record<string, string> = { Authorization: `token ${this.phraseToken}` };
    let payload: BodyInit | undefined;
    if (body?.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body.json);
    } else if (body?.form) {
      // the multipart boundary is added by the HTTP client; a hand-set header would lack it
      payload = body.form;
    }
    const response = await this.fetchFn(`${this.baseUrl}${path}`, { method, headers, body: payload });
    // `fetch` resolves for statuses such as 404 or 500 too, so without this check they would pass
    // as successes.
    if (!response.ok) throw new PhraseRequestError(response);
    return response;
  }
}
