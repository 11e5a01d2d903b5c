import type { APIRequestSocialAuth } from '@api/auth/APIRequestSocialAuth';
import { queryParam } from '../links/queryParam';

/** A provider sign-in that this device started; kept in memory only. */
export interface ProviderSession {
  social: string;
  nonce: string;
  redirectUri: string;
  autherizationUrl: string;
  scope: string;
  /** The `state` this sign-in was started with; a return must carry the same. */
  state: string;
}

type SocialAuthRequests = Pick<APIRequestSocialAuth, 'getMobileUrls' | 'exchangeCodeForToken'>;

/** The sign-in service's part of a provider sign-in; holds no state. */
export class ThirdPartyProviderAuthService {
  constructor(private readonly api: () => SocialAuthRequests) {}

  async getSocialAuthUrl(social: string): Promise<{ url: string; nonce: string }> {
    const urls = await this.api().getMobileUrls();
    return { url: urls[social] ?? '', nonce: urls.nonce ?? '' };
  }

  async startAuthentication(social: string): Promise<ProviderSession> {
    const { url, nonce } = await this.getSocialAuthUrl(social);
    if (!url || !nonce) throw new Error(`Social auth provider is not available for ${social}`);
    return {
      social,
      nonce,
      redirectUri: queryParam(url, 'redirect_uri'),
      autherizationUrl: url,
      scope: queryParam(url, 'scope') || queryParam(url, 'user_scope'),
      state: queryParam(url, 'state'),
    };
  }

  completeAuthentication({ sessionData, state, code }: { sessionData: ProviderSession; state: string; code: string }) {
    const { social, scope, nonce, redirectUri } = sessionData;
    return this.api().exchangeCodeForToken(social, state, code, scope, nonce, redirectUri);
  }
}
