// @vitest-environment node
import { expect, it } from 'vitest';
import teamPermissions from '../../../test/fixtures/teamPermissions.json';
import { AccountRolePermissions } from './team';

// The service's values are recorded once, for the app and the stand-in alike.
it('knows every team permission the service gives, and no other', () => {
  expect(Object.values(AccountRolePermissions).sort()).toEqual([...teamPermissions.permissions].sort());
});
