/** The service's cookie that names why a single sign-on failed. */
export const SSO_ERROR_COOKIE = '_qel_saml_error_reason_';
export const TOKEN_LOOKUP_TRIES = 15;
export const TOKEN_LOOKUP_PAUSE_MS = 1000;
export const NO_TOKEN = 'noToken';

export interface TokenLookupDeps {
  readCookies(): Promise<Record<string, string>>;
  tokenCookieName: string;
  wait(ms: number): Promise<void>;
  /** False once the screen has gone: no more tries. */
  isShown(): boolean;
  log(step: string, ...args: unknown[]): void;
}

export class TokenLookupError extends Error {
  constructor(
    message: string,
    readonly cookiesSeen: string[] = [],
  ) {
    super(message);
    this.name = 'TokenLookupError';
  }
}

/** One read: the token, or a failure naming the error cookie's reason or "noToken". */
async function lookOnce(deps: TokenLookupDeps): Promise<string> {
  deps.log('lookForToken');
  const cookies = await deps.readCookies();
  const reason = cookies[SSO_ERROR_COOKIE];
  if (reason) {
    deps.log(reason);
    throw new TokenLookupError(reason);
  }
  deps.log(deps.tokenCookieName);
  const token = cookies[deps.tokenCookieName];
  if (token) return token;
  deps.log('no token found');
  throw new TokenLookupError(
    NO_TOKEN,
    Object.entries(cookies).map(([name, value]) => `${name}:${Boolean(value)}`),
  );
}

/** Reads the token cookie up to 15 times, 1000 ms apart, while the screen is shown. */
export async function lookUpToken(deps: TokenLookupDeps): Promise<string> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lookOnce(deps);
    } catch (error) {
      const again = error instanceof TokenLookupError && error.message === NO_TOKEN;
      if (!again || attempt >= TOKEN_LOOKUP_TRIES || !deps.isShown()) throw error;
      await deps.wait(TOKEN_LOOKUP_PAUSE_MS);
      if (!deps.isShown()) throw error;
    }
  }
}

/** What diagnostics keep of an address: its scheme, host and path, never its query or fragment. */
export function diagnosticAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return '';
  }
}
