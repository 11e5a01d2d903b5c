import { redactSecrets, redactText } from '@kit/services/logger/redact';

export const MAX_BREADCRUMBS = 30;
export const BREADCRUMB_DATA_DEPTH = 3;
/** Addresses of connectivity checks, whose requests are noise in a crash report. */
export const CONNECTIVITY_CHECK_MARKERS: readonly string[] = ['generate_204', '/api/v1/ping'];
const REQUEST_CATEGORIES: readonly string[] = ['xhr', 'fetch'];

export interface BreadcrumbLike {
  category?: string;
  message?: string;
  data?: { [member: string]: unknown };
}

/** The value with members deeper than `depth` levels cut off. */
export function cutDepth(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth <= 0) return Array.isArray(value) ? '[Array]' : '[Object]';
  if (Array.isArray(value)) return value.map((item) => cutDepth(item, depth - 1));
  return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, cutDepth(member, depth - 1)]));
}

/**
 * Keeps a breadcrumb, changed, or drops it (null): no category, and request breadcrumbs without
 * data or of a connectivity check, are dropped; data is cleared of secrets and cut at depth 3.
 */
export function filterBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B | null {
  if (!breadcrumb.category) return null;
  if (REQUEST_CATEGORIES.includes(breadcrumb.category)) {
    if (!breadcrumb.data) return null;
    const url = breadcrumb.data.url;
    if (typeof url === 'string' && CONNECTIVITY_CHECK_MARKERS.some((marker) => url.includes(marker))) return null;
  }
  const message = breadcrumb.message === undefined ? undefined : redactText(breadcrumb.message);
  const kept = message === breadcrumb.message ? breadcrumb : { ...breadcrumb, message };
  if (!kept.data) return kept;
  return { ...kept, data: cutDepth(redactSecrets(kept.data), BREADCRUMB_DATA_DEPTH) as B['data'] };
}
