import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import type { ApiParamsConfig } from '../base/types';
import { microservicesAddress, segment, type TokenAnswer } from './APIRequestAuth';

// Apart from the other sign-in requests: only the sign-in screen's provider roads send these, and
// they come after the first screen.

const THIRD_PARTY = 'sign-in/v1/third-party-authentication/';

/** Sign-in through outside providers, by way of the sign-in micro-service. */
export class APIRequestSocialAuth extends APIRequestBase {
  private readonly microservicesBase: string;

  constructor(config?: ApiParamsConfig | APIParamsStore) {
    super(config);
    this.microservicesBase = this.params.microservicesBaseURL ?? '';
  }

  /** The absolute address of a sign-in service path. */
  private address(path: string): string {
    return microservicesAddress(this.microservicesBase, path);
  }

  getMobileUrls(): Promise<Record<string, string>> {
    return this.apiGet({ template: this.address(`${THIRD_PARTY}mobile-urls`) });
  }

  exchangeAppleCodeForToken(code: string): Promise<TokenAnswer> {
    return this.apiPost({ template: this.address(`${THIRD_PARTY}apple/mobile`), params: { code } });
  }

  exchangeCodeForToken(
    provider: string,
    state?: string,
    code?: string,
    scope?: string,
    nonce?: string,
    redirectUrl?: string,
  ): Promise<TokenAnswer> {
    return this.apiGet({
      template: this.address(`${THIRD_PARTY}${segment(provider)}/mobile`),
      params: { state, code, scope, nonce, redirectUrl },
    });
  }

  /** The Google OpenID address for a server authorisation code; nothing is sent. */
  getGoogleOpenIdAuthUrl({ authToken }: { authToken: string }): string {
    return `${this.address('sign-in/v1/openid/google')}?code=${encodeURIComponent(authToken)}`;
  }
}
