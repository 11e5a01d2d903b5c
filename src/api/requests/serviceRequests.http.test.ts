// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { unreadCount } from '../../../dev/feedStore';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../../dev/seed';
import { APIRequestAuth } from '../auth/APIRequestAuth';
import { pathAndQuery, standInSession, type StandInSession } from '../../../test/standInParams';
import { APIRequestNotifications, APIRequestSegments } from './serviceRequests';

/**
 * One service is shared by the tests here, so what a test changes in its state stays visible to
 * the ones after it.
 */
const standIn = withStandIn();
let session: StandInSession;

beforeAll(async () => {
  session = standInSession(standIn.url);
  // Signing in writes the token into the shared session, which the tests below use for their
  // parameters. Without it there would be no signed-in user whose count could be looked up.
  ({ token: session.token } = await new APIRequestAuth(session.params()).login({
    email: TWO_TEAMS_EMAIL,
    password: demoPassword(),
  }));
});

const post = (path: string) => fetch(`${standIn.url}${path}`, { method: 'POST' });

describe('segment and notification requests', () => {
  it('asks whether a team is in a segment, and rejects while it is not', async () => {
    const segments = () => new APIRequestSegments(session.params());
    // The space in the team id is deliberate: the path below must carry it encoded, as "t%201".
    await expect(segments().teamInSegment('WITHOUT_GUIDE_SUPPORT_SECTION', 't 1')).rejects.toBeDefined();
    expect(pathAndQuery(session.sent.at(-1)!.url).path).toBe(
      '/api/v1/segments/WITHOUT_GUIDE_SUPPORT_SECTION/teams/t%201',
    );
    // This plain fetch encodes the id by hand. It changes the service's state, so the same call
    // that was rejected above now resolves.
    await post('/dev-api/session/segments/WITHOUT_GUIDE_SUPPORT_SECTION/teams/t%201');
    await expect(segments().teamInSegment('WITHOUT_GUIDE_SUPPORT_SECTION', 't 1')).resolves.toBeDefined();
  });

  it('reads a team’s unread count from the feed address, with cookies', async () => {
    // The signed-in user's own team, as the service counts it.
    const team = '3074457345618258710';
    const count = await new APIRequestNotifications(session.params()).getUnreadCount(team);
    // The expected number is computed from the service's own records, for the user to whom the
    // session token belongs, so the test holds for whatever count the seed data gives.
    expect(count).toBe(unreadCount(standIn.state, team, standIn.state.sessions.get(session.token!)!.userId));
    const sent = session.sent.at(-1)!;
    expect(pathAndQuery(sent.url)).toEqual({ path: '/api/v1/notifications/count', query: { accountId: team } });
    expect(sent.settings.withCredentials).toBe(true);
  });
});
