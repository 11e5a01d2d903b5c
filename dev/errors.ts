import type { IncomingHttpHeaders } from 'node:http';
import type { DevResponse } from './http';

/** An error answer in the service's own form: `{"error": {code, reason, message, context}}`. */
export function serviceError(
  status: number,
  reason: string,
  message: string,
  context: Record<string, unknown> = {},
): DevResponse {
  return { status, body: { error: { code: status, reason, message, context } } };
}

export const notFound = (what = 'Resource') => serviceError(404, 'notFound', `${what} not found`);
export const unauthorized = () => serviceError(401, 'unauthorized', 'Authentication required');
export const badRequest = (message: string, context?: Record<string, unknown>) =>
  serviceError(400, 'badRequest', message, context);

/**
 * The refusal of a body that is not JSON, for a route that takes JSON only: a form or a text of
 * another page goes without the browser asking first, JSON does not. None for a JSON body or none.
 */
export const unlessJsonBody = (headers: IncomingHttpHeaders, body: Buffer): DevResponse | undefined =>
  body.length > 0 && !/^application\/json\b/i.test(headers['content-type'] ?? '')
    ? serviceError(415, 'unsupportedMediaType', 'The body must be JSON')
    : undefined;
