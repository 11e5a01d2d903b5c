// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import {
  DASHBOARD_DESIGN_TEAM_ID,
  DASHBOARD_EMAIL,
  DASHBOARD_LAUNCH_PROJECT_ID,
  DASHBOARD_OPS_TEAM_ID,
  DASHBOARD_ORGANIZATION_TITLE,
} from '../dashboardSeed';

const standIn = withStandIn();
let token: string;

/**
 * Reads token at the time of the call, so it must not be used before beforeAll has signed in.
 */
const call = (method: string, path: string, body?: unknown) => callStandIn(standIn, method, path, { token, body });

beforeAll(async () => {
  token = await standInToken(standIn, DASHBOARD_EMAIL);
});

const team = `/api/v1/accounts/${DASHBOARD_DESIGN_TEAM_ID}`;
/**
 * Fetches the team anew each time, so the assertions see what the service stored and not what a
 * create or delete answered.
 */
const titles = async () =>
  ((await call('GET', team)).body.projects as { title: string }[]).map((project) => project.title);

describe('the dashboard user’s projects and organisations', () => {
  it('creates, lists and deletes projects; a blank title is refused', async () => {
    expect(await titles()).toEqual(['Launch', 'Research']);
    // The title decodes to two spaces: present, but blank.
    expect((await call('POST', `${team}/projects?title=%20%20`)).status).toBe(400);
    const created = await call('POST', `${team}/projects?title=Q3`);
    expect(created.body).toMatchObject({ title: 'Q3', ownerConnection: { user: { email: DASHBOARD_EMAIL } } });
    expect(await titles()).toEqual(['Launch', 'Research', 'Q3']);
    expect((await call('DELETE', `${team}/projects/${created.body.id}`)).status).toBe(204);
    // Deleting the created project also restores the seeded list.
    expect(await titles()).toEqual(['Launch', 'Research']);
  });

  it('lists a project’s boards only when the list names the project', async () => {
    const boards = await call(
      'GET',
      `/api/v1/boards?attachment=${DASHBOARD_DESIGN_TEAM_ID}&projectId=${DASHBOARD_LAUNCH_PROJECT_ID}`,
    );
    // Sorted because the order of the boards is not part of what is tested.
    expect(boards.body.data.map((board: { title: string }) => board.title).sort()).toEqual([
      'Launch plan',
      'Launch retro',
    ]);
  });

  it('lists two organisations of one title, one with a team to discover, which the user may join', async () => {
    const organizations = (await call('GET', '/api/v1/organizations')).body as Record<string, unknown>[];
    expect(organizations.map((o) => [o.title, o.discoverableTeamsNumber])).toEqual([
      [DASHBOARD_ORGANIZATION_TITLE, 1],
      [DASHBOARD_ORGANIZATION_TITLE, 0],
    ]);
    // Both organisations have the same title, so this one is picked by its position, which the
    // assertion above has just tied to the discoverable team.
    const north = organizations[0].id;
    expect((await call('POST', `/api/v1/organizations/${north}/join`, { accountIds: ['elsewhere'] })).status).toBe(403);
    expect(
      (await call('POST', `/api/v1/organizations/${north}/join`, { accountIds: [DASHBOARD_OPS_TEAM_ID] })).status,
    ).toBe(200);
    // Reading the team shows that the join took effect, beyond its own 200.
    expect((await call('GET', `/api/v1/accounts/${DASHBOARD_OPS_TEAM_ID}`)).status).toBe(200);
  });
});
