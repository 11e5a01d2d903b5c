import { demoPassword, TWO_TEAMS_EMAIL } from '../dev/seed';
import type { ApiParamsConfig, ApiSettings } from '@api/base/types';
import { APIRequestAuth } from '@api/auth/APIRequestAuth';

/** One request as it left the request object: its address, verb, settings and JSON body. */
export interface SentRequest {
  url: string;
  method: string;
  settings: ApiSettings;
  body: unknown;
}

export interface StandInSession {
  /** The parameters of request objects that talk to the stand-in as the signed-in app does. */
  params: (extra?: ApiParamsConfig) => ApiParamsConfig;
  /** Every request sent through objects made from `params`, oldest first. */
  sent: SentRequest[];
  token: string | null;
}

const bodyOf = (data: ApiSettings['data']): unknown => (typeof data === 'string' ? JSON.parse(data) : data);

/**
 * Test parameters of request objects aimed at a local stand-in: its API base and CSRF address,
 * the session header while a token is set, and a record of every request sent.
 */
export function standInSession(baseUrl: string): StandInSession {
  const session: StandInSession = {
    sent: [],
    token: null,
    params: (extra = {}) => ({
      BASE_URL: `${baseUrl}/api/v1`,
      CSRF_URL: `${baseUrl}/api/v1/csrf/`,
      microservicesBaseURL: `${baseUrl}/api/`,
      X_CLIENT_TYPE: 'mobile-react',
      getHeaders: (): Record<string, string> => (session.token ? { Authorization: `hash ${session.token}` } : {}),
      middleware: {
        onRequest: ({ url, method, preparedApiSettings }) => {
          session.sent.push({ url, method, settings: preparedApiSettings, body: bodyOf(preparedApiSettings.data) });
        },
      },
      ...extra,
    }),
  };
  return session;
}

/** A session signed in at the stand-in as a seeded user (the one with two teams unless told), its record empty. */
export async function signedInStandInSession(baseUrl: string, email = TWO_TEAMS_EMAIL): Promise<StandInSession> {
  const session = standInSession(baseUrl);
  session.token = (await new APIRequestAuth(session.params()).login({ email, password: demoPassword() })).token;
  session.sent.length = 0;
  return session;
}

/** The path and query of an address, the query as a record. */
export function pathAndQuery(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url);
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) };
}
