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
