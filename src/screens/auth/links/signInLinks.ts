import { setIsWorkspacesAvailable } from '@core/rootStore/appSlices';
import { getRootStore } from '@core/rootStoreAccess';
import { Alert } from '@kit/services/alert/Alert';
import { deepLinks, type DeepLinkHandler } from '@kit/services/deeplinks/DeepLinkQueue';
import { validateEmail } from '@kit/services/utils/checks';
import { whenIdle } from '@support/firstInteraction';
import type { EMMConfigProvider } from '@components/auth/emmConfig';
import { tryProcessMagicLink } from '../magic-link/magicLinkReturn';
import { processSsoReturn } from '../sso/ssoReturn';
import { tryProcessWorkspacesActivationLink } from '../workspace/workspaceDomain';

export type LinkHandler = (link: string) => boolean;

interface AppSettingsState {
  app?: { settings?: { isWorkspacesAvailable?: boolean } };
}

/**
 * The links the sign-in screen takes, in its order: a provider's return, a workspace activation
 * link, a magic link, the single-sign-on return. Each is a function of the link; the first that
 * consumes it ends the run. The deep-link intake, once it exists, calls these handlers.
 */
export function signInLinkHandlers(emmConfigProvider: EMMConfigProvider, providerReturn: LinkHandler): LinkHandler[] {
  const config = () => emmConfigProvider.getConfig();
  return [
    providerReturn,
    (link) =>
      tryProcessWorkspacesActivationLink(link, config().forbidLoginViaWorkspaceURL, {
        isWorkspacesAvailable: () =>
          (getRootStore()?.getState() as AppSettingsState | undefined)?.app?.settings?.isWorkspacesAvailable === true,
        setWorkspacesAvailable: () => void getRootStore()?.dispatch(setIsWorkspacesAvailable(true)),
        alert: Alert,
      }),
    (link) => tryProcessMagicLink(link, config().forbidLoginViaMagicLink, emmConfigProvider),
    (link) => processSsoReturn(link, emmConfigProvider, true),
  ];
}

/** Offers a link to the handlers in order; true when one consumed it. */
export function processSignInLink(link: string, handlers: readonly LinkHandler[]): boolean {
  return handlers.some((handle) => handle(link));
}

/**
 * Offers every link to the sign-in screen's handlers, those waiting first, until the returned
 * function is called; and warms the form's address check at the next idle moment.
 */
export function watchSignInLinks(emmConfigProvider: EMMConfigProvider, providerReturn: LinkHandler): () => void {
  whenIdle(warmAddressCheck);
  const handlers = signInLinkHandlers(emmConfigProvider, providerReturn);
  const signInLinks: DeepLinkHandler = (link) => processSignInLink(link, handlers);
  deepLinks.subscribe(signInLinks);
  deepLinks.forceProcess(signInLinks);
  return () => deepLinks.unsubscribe(signInLinks);
}

/**
 * The form's address check builds its patterns (large classes of letters) on their first runs:
 * run at an idle moment while the sign-in screen is up, so that the sign-in tap finds them built.
 * Twice, as the script engine compiles a pattern to machine code on its second run.
 */
function warmAddressCheck(): void {
  for (let run = 0; run < 2; run += 1) validateEmail('first.last@example.com');
}
