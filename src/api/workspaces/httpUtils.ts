/*
 * Classifies failed requests by status code or by a missing JSON body, and turns a session token
 * into a header value.
 */
import type { FailedRequest } from '@kit/services/api-error-processor/ApiErrorProcessor';
export { getJsonError } from '../base/errors';

export function isUnauthorized(request?: Partial<FailedRequest> | null): boolean {
  return Boolean(request) && request!.status === 401;
}

/**
 * Covers both 413 and 414; a missing request gives false.
 */
export function isRequestEntityTooLarge(request?: Partial<FailedRequest> | null): boolean {
  return Boolean(request) && (request!.status === 413 || request!.status === 414);
}

/**
 * A missing request also counts as having no JSON, unlike in the status checks above.
 */
export function isXMLHttpRequestWithoutJSON(request?: Partial<FailedRequest> | null): boolean {
  return request?.responseJSON === undefined || request.responseJSON === null;
}

/** The "Authorization" value of a session token: "hash " and the token; nothing without a token. */
export function constructAuthorizationHeader(token?: string | null): string | undefined {
  // An empty token is treated like a missing one.
  return token ? `hash ${token}` : undefined;
}
