import type { AuthBrowser } from '@platform/auth-browser/types';
import { queryParam } from '../links/queryParam';
import type { ProviderSession, ThirdPartyProviderAuthService } from './ThirdPartyProviderAuthService';

export interface AuthViaWebDeps {
  service: ThirdPartyProviderAuthService;
  browser: AuthBrowser;
  setAuthInProcess(inProcess: boolean): void;
  /** The state store's `ui.user.tokenAuth`; resolves when it has settled. */
  tokenAuth(token: string, provider: string): Promise<unknown>;
  /** A failure of a start or a return: the sign-in error handlers, else the generic alert. */
  onFailure(error: unknown): void;
}

/**
 * The browser providers (Slack, Microsoft 365, Facebook): the provider's page in a browser, and
 * its return with `code` and `state`. A return is exchanged only when its `state` is the one this
 * sign-in started with, and only once; any other is refused as the provider's failure.
 */
export class AuthViaWebService {
  private session: ProviderSession | undefined;

  constructor(private readonly deps: AuthViaWebDeps) {}

  setSession(session: ProviderSession): void {
    this.session = session;
  }

  clearSession(): void {
    this.session = undefined;
  }

  /** Opens the provider's page; resolves once the browser was asked to open it or the failure was handled. */
  startAuthentication(social: string): Promise<void> {
    this.clearSession();
    const started = this.deps.service.startAuthentication(social);
    // The window opens on the tap itself; it shows the page once its address is known.
    const window = this.deps.browser.open(
      started.then((session) => session.autherizationUrl),
      (address) => this.isReturnFor(address),
    );
    void window.returned.then((address) => address && this.tryProcessResponseLink(address));
    return started.then(
      (session) => this.setSession(session),
      (error: unknown) => {
        window.close();
        this.deps.onFailure(error);
      },
    );
  }

  private isReturnFor(link: string): boolean {
    const redirectUri = this.session?.redirectUri;
    return !!redirectUri && link.startsWith(redirectUri);
  }

  /** True when the link was this sign-in's return (taken, whether or not it is exchanged). */
  readonly tryProcessResponseLink = (link: string): boolean => {
    const session = this.session;
    if (!session || !this.isReturnFor(link)) return false;
    const state = queryParam(link, 'state');
    const code = queryParam(link, 'code');
    this.clearSession();
    if (!session.state || state !== session.state || !code) {
      this.deps.onFailure(new ProviderReturnRefusedError(session.social));
      return true;
    }
    this.deps.setAuthInProcess(true);
    void this.deps.service
      .completeAuthentication({ sessionData: session, state, code })
      .then(({ token }) => this.deps.tokenAuth(token, session.social))
      .catch((error: unknown) => this.deps.onFailure(error))
      .finally(() => this.deps.setAuthInProcess(false));
    return true;
  };
}

/** A provider's return that this sign-in did not start (another state, or a second use). */
export class ProviderReturnRefusedError extends Error {
  /** Read by the sign-in error handlers as the provider's refusal. */
  readonly reason = 'authorizationFailed';
  readonly code = 400;

  constructor(readonly provider: string) {
    super(`The ${provider} sign-in was not confirmed`);
    this.name = 'ProviderReturnRefusedError';
  }
}
