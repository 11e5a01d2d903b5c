import {
  mdmForceSSOLoggedIn,
  mdmPrefilledPlainEmailLoggedIn,
  mdmPrefilledSSOEmailLoggedIn,
  mdmUsed,
} from '@analytics/catalogue/startSenders';
import type { EMMConfig } from './emmDefaults';

export {
  DEFAULT_EMM_CONFIG,
  DEFAULT_GENERAL_CONTENT_RESTRICTIONS,
  type EMMConfig,
  type GeneralContentRestrictions,
  type SocialAuthOptions,
} from './emmDefaults';

export const POSIBLE_RESTICTED_AUTH_OPTIONS = ['facebook', 'office365', 'slack'] as const;

/** The install referrer of an organic store install, which offers no Google sign-in under management. */
export const ORGANIC_STORE_REFERRER = 'utm_source=google-play&utm_medium=organic';

/** The managed keys, in the lower-case form they are matched in. */
export const EmmKey = {
  SSO_POLICY: 'wexa.policy.sso',
  CONTENT_RESTRICTIONS: 'wexa.policy.general.contentrestrictions',
  ALLOWED_DOMAINS: 'wexa.policy.authentication.alloweddomains',
  USERNAME: 'wexa.policy.authentication.username',
  SIGN_UP_RESTRICTED: 'wexa.authentication.signuprestricted',
  WORKSPACE_DISABLED: 'wexa.authentication.enterpriseworksspacedisabled',
  MAGIC_LINK_RESTRICTED: 'wexa.authentication.magiclinkrestricted',
  FACEBOOK_RESTRICTED: 'wexa.authentication.facebookrestricted',
  SLACK_RESTRICTED: 'wexa.authentication.slackrestricted',
  OFFICE365_RESTRICTED: 'wexa.authentication.office365restricted',
  APPLE_ID_RESTRICTED: 'wexa.authentication.appleidrestricted',
  GOOGLE_RESTRICTED: 'wexa.authentication.googlerestricted',
} as const;

type Raw = Record<string, unknown>;

const lowerKeys = (raw: Raw): Raw =>
  Object.fromEntries(Object.entries(raw).map(([key, value]) => [key.toLowerCase(), value]));

/**
 * A managed boolean. Device management delivers many values as text, so a text counts as true only
 * when it is "true": the text "false" reads as false on every platform. Other values are true when truthy.
 */
export function readBoolean(value: unknown): boolean {
  if (typeof value === 'string') return value === 'true';
  return Boolean(value);
}

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readDomains(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const text = String(entry);
    return text.startsWith('@') ? text : `@${text}`;
  });
}

function readObject(value: unknown): Raw | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? lowerKeys(parsed as Raw) : undefined;
  } catch {
    return undefined;
  }
}

/** Allowed unless the member is given and reads false. */
const allowed = (value: unknown): boolean => value === undefined || value === null || readBoolean(value);

/** Turns a raw managed configuration into the app's record; every unreadable value falls back to its default. */
export function parseConfig(input: Raw, installReferrer = ''): EMMConfig {
  const raw = lowerKeys(input);
  const policy = readObject(raw[EmmKey.SSO_POLICY]) ?? {};
  const restrictions = readObject(raw[EmmKey.CONTENT_RESTRICTIONS]) ?? {};
  const off = (key: string) => !readBoolean(raw[key]);
  return {
    prefilledSSOEmail: readText(policy.email),
    supportedSSODomains: readDomains(policy.alloweddomains),
    supportedPlainEmailDomains: readDomains(raw[EmmKey.ALLOWED_DOMAINS]),
    prefilledPlainEmail: readText(raw[EmmKey.USERNAME]),
    forceSSO: readBoolean(policy.forcessologin),
    forceEdgeBrowser: readBoolean(policy.forceedgebrowser),
    forbidSignUp: readBoolean(raw[EmmKey.SIGN_UP_RESTRICTED]),
    forbidLoginViaWorkspaceURL: readBoolean(raw[EmmKey.WORKSPACE_DISABLED]),
    forbidLoginViaMagicLink: readBoolean(raw[EmmKey.MAGIC_LINK_RESTRICTED]),
    availableSocialAuthOptions: {
      facebook: off(EmmKey.FACEBOOK_RESTRICTED),
      slack: off(EmmKey.SLACK_RESTRICTED),
      microsoft: off(EmmKey.OFFICE365_RESTRICTED),
      appleId: off(EmmKey.APPLE_ID_RESTRICTED),
      google: off(EmmKey.GOOGLE_RESTRICTED) && installReferrer !== ORGANIC_STORE_REFERRER,
      sso: !readBoolean(policy.authenticationrestricted),
    },
    availableGeneralContentRestrictions: {
      pasteFileAllowed: allowed(restrictions.pastefileallowed),
      copyTextAllowed: allowed(restrictions.copytextallowed),
      pastePhotoAllowed: allowed(restrictions.pastephotoallowed),
      boardExport: allowed(restrictions.boardexport),
      pasteText: allowed(restrictions.pastetext),
    },
  };
}

/** The analytics events of a parsed configuration. */
export function reportConfigUse(config: EMMConfig): void {
  mdmUsed();
  if (config.forceSSO) mdmForceSSOLoggedIn();
  if (config.prefilledSSOEmail) mdmPrefilledSSOEmailLoggedIn();
  if (config.prefilledPlainEmail) mdmPrefilledPlainEmailLoggedIn();
}
