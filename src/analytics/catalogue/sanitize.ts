import { CREDENTIAL_NAME, replaceLinks, redactPath } from '@kit/services/logger/redact';
import type { StatProps } from '../types';

/** Codes the user was sent (sign-in, multi-factor, recovery); numeric codes are statuses and stay. */
const CODE_MEMBER = /(^|[a-z_-])code$/i;
/** A text that is a link of any scheme ("https:", the app's own "wexa:", "mailto:"). */
const LINK = /^[a-z][a-z\d+.-]*:/i;
const MAX_DEPTH = 6;

/** A link without its query and fragment, where codes, invitation keys and tokens travel, nor path keys. */
export function stripLinkQuery(link: string): string {
  const cut = link.search(/[?#]/);
  const bare = cut < 0 ? link : link.slice(0, cut);
  const authority = /^[a-z][a-z\d+.-]*:(\/\/[^/]*)?/i.exec(bare)?.[0] ?? '';
  return authority + redactPath(bare.slice(authority.length));
}

function isSecretMember(name: string, value: unknown): boolean {
  return CREDENTIAL_NAME.test(name) || (CODE_MEMBER.test(name) && typeof value === 'string');
}

function sanitizeValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') {
    if (LINK.test(value) && !/\s/.test(value)) return stripLinkQuery(value);
    return replaceLinks(value, stripLinkQuery);
  }
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((item) => sanitizeValue(item, depth + 1));
  const result: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    if (!isSecretMember(name, member)) result[name] = sanitizeValue(member, depth + 1);
  }
  return result;
}

/**
 * The properties an analytics event may carry, at every depth: credential members are left out,
 * links lose their query, fragment and path keys, and so do links inside texts.
 */
export function sanitizeStatProps(props: StatProps): StatProps {
  return sanitizeValue(props, 0) as StatProps;
}
