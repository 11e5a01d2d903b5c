import { Platform } from 'react-native';
import { commonTr } from '@i18n/commonTr';
import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { CONSTANTS } from '@kit/services/device';
import { Navigation, type ScreenNavigation } from '@kit/services/navigation/Navigation';
import { Logger, Severity } from '@kit/services/logger';
import { getCurrentServer } from '@kit/services/servers-config';
import { getOrigin } from '@kit/services/url/serviceAddress';
import { Screens } from '@kit/vocabulary/screens';
import { getRootStore } from '@core/rootStoreAccess';
import { currentWorkspaceKeyOf } from '@api/workspaces/selectors';
import { markProcessed } from '@state/services/ports';
import { runSignal } from '@state/signals';
import { userEmailStore } from '@state/persistence/userEmailStore';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import { processAuthErrorSoon } from '../errors/lateAuthErrors';
import { presentRefusal } from '../errors/presentRefusal';
import { outcomeOfRun } from '../outcome/signInOutcome';
import { queryParam } from '../links/queryParam';

/** An identity-provider configuration of a single-sign-on organisation, as the service lists it. */
export interface IdpConfiguration {
  id?: string;
  idpName?: string;
  idpDescription?: string;
  redirectUrl?: string;
  redirectUrlSsoViaBrowser?: string;
}

export interface SamlOrganization {
  organizationId?: string;
  organizationName?: string;
  idpConfigurations?: IdpConfiguration[];
}

/** Where the identity provider's pages start, and whether in the system browser. */
export interface RedirectDecision {
  isAuthViaBrowser: boolean;
  redirectUrl: string;
}

/** Standard Base64 to text, one character per byte; the empty text for an empty or malformed input. */
export function decodeRelayState(text: string | undefined): string {
  if (!text) return '';
  try {
    return globalThis.atob(text);
  } catch {
    return '';
  }
}

export function getSSORedirectUrl(
  configuration: IdpConfiguration | undefined,
  decode: (text: string) => string = decodeRelayState,
): RedirectDecision {
  const relayState = queryParam(configuration?.redirectUrl ?? '', 'RelayState');
  const decoded = relayState ? decode(relayState) : '';
  const isAuthViaBrowser = queryParam(decoded, 'authViaBrowser') === 'true';
  const redirectUrl = (isAuthViaBrowser ? configuration?.redirectUrlSsoViaBrowser : configuration?.redirectUrl) ?? '';
  return { isAuthViaBrowser, redirectUrl };
}

/** The service's own origins: the current server's and the current workspace's. */
const ownOrigins = (): string[] => [getCurrentServer().origin, getOrigin()];

/**
 * An identity provider's address may open only over https, or on one of the service's own
 * origins (the local stand-in and its workspace hosts run over plain http). Anything else
 * (another scheme, plain http elsewhere, an empty or broken address) never opens.
 */
export function isAllowedRedirect(address: string, origins: readonly string[] = ownOrigins()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return origins.some((origin) => {
    try {
      return url.origin === new URL(origin).origin;
    } catch {
      return false;
    }
  });
}

export interface SsoRoadDeps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  alert: Pick<AlertService, 'show'>;
  /** Whether the pages can run in a web view that shares the session cookie (not in a browser build). */
  webViewReadsSessionCookie: boolean;
}

export const ssoRoadDeps: SsoRoadDeps = {
  navigation: Navigation,
  alert: Alert,
  webViewReadsSessionCookie: Platform.OS !== 'web',
};

export function showCantUseSsoAlert(alert: Pick<AlertService, 'show'> = Alert): void {
  alert.show({ title: commonTr.t('common.ssoLogin.cantLoginAlert.title') });
}

/**
 * Opens the identity provider: the browser hand-off, or the in-app web view. A browser build
 * cannot read the session cookie of a framed page, so there every road ends through the
 * hand-off. An address that may not open ends in the single-sign-on error alert.
 */
export function navigateSSORedirectUrl(decision: RedirectDecision, deps: SsoRoadDeps = ssoRoadDeps): void {
  if (!isAllowedRedirect(decision.redirectUrl)) {
    Logger.tryLogError(new Error('Single sign-on address refused'), Severity.Warning, {
      place: 'navigateSSORedirectUrl',
      scheme: /^([a-z][a-z\d+.-]*):/i.exec(decision.redirectUrl)?.[1] ?? '',
    });
    showCantUseSsoAlert(deps.alert);
    return;
  }
  const browser = decision.isAuthViaBrowser || !deps.webViewReadsSessionCookie;
  deps.navigation.navigate(browser ? Screens.AUTH_SSO_IDP_BROWSER : Screens.AUTH_SSO_IDP, {
    url: decision.redirectUrl,
  });
}

export function onOrganizationSelect(organization: SamlOrganization, deps: SsoRoadDeps = ssoRoadDeps): void {
  const configurations = organization.idpConfigurations ?? [];
  if (configurations.length > 1) {
    deps.navigation.navigate(Screens.AUTH_SSO_MULTI_IDP, { idpConfigurations: configurations });
    return;
  }
  navigateSSORedirectUrl(getSSORedirectUrl(configurations[0]), deps);
}

export function onIdpConfigurationSelect(configuration: IdpConfiguration, deps: SsoRoadDeps = ssoRoadDeps): void {
  navigateSSORedirectUrl(getSSORedirectUrl(configuration), deps);
}

const workspaceKey = (): string => {
  try {
    return currentWorkspaceKeyOf(getRootStore()?.getState());
  } catch {
    return '';
  }
};

/** The association check for an e-mail (or, without one, the current workspace), then the identity provider. */
export function processSso({
  emmConfigProvider,
  email,
}: {
  emmConfigProvider: EMMConfigProvider;
  email?: string;
}): void {
  void outcomeOfRun('ssoEmail', () =>
    runSignal('ui.user.isSsoAssociatedEmail', {
      appType: CONSTANTS.IS_TABLET_LIKE_DEVICE ? 'tablet app' : 'mobile app',
      authViaWexaApp: true,
      email,
      ssoServiceUrl: getOrigin(),
      workspaceKey: workspaceKey(),
      road: 'ssoEmail',
    }),
  ).then((outcome) => {
    if (outcome?.kind === 'ssoAssociation') {
      void (email ? userEmailStore.setSsoUserEmail(email) : userEmailStore.removeSsoUserEmail()).catch(() => undefined);
      navigateSSORedirectUrl({ isAuthViaBrowser: outcome.isAuthViaBrowser, redirectUrl: outcome.redirectUrl });
    } else if (outcome?.kind === 'refused') {
      const { error } = outcome;
      void presentRefusal(error, processAuthErrorSoon(emmConfigProvider, error, { email }), () => {
        showCantUseSsoAlert();
        // One alert per refusal: the generic alert would follow this one.
        markProcessed(error);
      });
    }
  });
}
