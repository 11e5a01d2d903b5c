// @vitest-environment node
import { describe, expect, it } from 'vitest';
import teamPermissions from '../../test/fixtures/teamPermissions.json';
import { createState } from '../state';
import { teamRecord } from './accounts';

describe('the stand-in team records', () => {
  it("give every seeded admin and user only the service's permission values", () => {
    const state = createState();
    const known = new Set(teamPermissions.permissions);
    // Stray values are gathered here instead of asserted inside the loop, so a failure lists each
    // one once, including any that came in through a team's `extraPermissions`.
    const unknown = new Set<string>();
    const counts = { ADMIN: 0, USER: 0 };
    for (const team of state.data.teams) {
      for (const user of state.data.users.filter((candidate) => team.memberIds.includes(candidate.id))) {
        const record = teamRecord(state, team, user) as { role: 'ADMIN' | 'USER'; permissions: string[] };
        for (const permission of record.permissions) if (!known.has(permission)) unknown.add(permission);
        counts[record.role] += 1;
      }
    }
    expect([...unknown]).toEqual([]);
    // Loops that visited nobody would leave `unknown` empty too; these counts show that both the
    // admin and the user branch of `teamRecord` were reached.
    expect(counts.ADMIN).toBeGreaterThan(0);
    expect(counts.USER).toBeGreaterThan(0);
  });
});
