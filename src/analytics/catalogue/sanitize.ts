import type { StatProps } from '../types';

/** Members whose values are credentials: passwords, tokens (board access tokens among them), secrets. */
const SECRET_MEMBER = /password|passwd|token|secret|access[-_]?link|invite[-_]?key|invitation[-_]?key/i;
/** Codes the user was sent (sign-in, multi-factor, recovery); numeric codes are statuses and stay. */
const CODE_MEMBER = /(^|[a-z_-])code$/i;
const URL_WITH_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A link without its query and fragment, where codes, invitation keys and tokens travel. */
export function stripLinkQuery(link: string): string {
  const cut = link.search(/[?#]/);
  return cut < 0 ? link : link.slice(0, cut);
}

function isSecretMember(name: string, value: unknown): boolean {
  return SECRET_MEMBER.test(name) || (CODE_MEMBER.test(name) && typeof value === 'string');
}

/**
 * The properties an analytics event may carry: credential members are left out and links lose
 * their query and fragment.
 */
export function sanitizeStatProps(props: StatProps): StatProps {
  const result: StatProps = {};
  for (const [name, value] of Object.entries(props)) {
    if (isSecretMember(name, value)) continue;
    result[name] = typeof value === 'string' && URL_WITH_SCHEME.test(value) ? stripLinkQuery(value) : value;
  }
  return result;
}
