import { OrganizationType } from '../enums/organization';
import { AccountType, UserAccountRole } from '../enums/team';
import type { AccountLoadingState, AccountServiceApi } from './accountService';
import type { TeamRecord } from './records';

export { accountServiceKey } from './accountService';

export interface FakeTeamRecord extends TeamRecord {
  readonly name: string;
  readonly createdAt: string;
}

/** An in-memory account service for tests: it answers at once, without any request. */
export class AccountServiceFakeBase implements AccountServiceApi<FakeTeamRecord> {
  getCurrentId(): string {
    return 'abc123';
  }

  /** A new record at each call, so a test that changes one cannot disturb the next. */
  getCurrent(): FakeTeamRecord {
    return {
      id: 'abc123',
      type: AccountType.FREE,
      role: UserAccountRole.USER,
      organization: { id: 'org123', type: OrganizationType.COMPANY },
      name: 'name',
      usersNumber: 123,
      createdAt: '2022-01-01T00:00:00.000Z',
      features: [],
    };
  }

  getCurrentAsync(): Promise<FakeTeamRecord> {
    return Promise.resolve(this.getCurrent());
  }

  getCurrentAccount(): AccountLoadingState<FakeTeamRecord> {
    return { state: 'loaded', value: this.getCurrent() };
  }
}

export const AccountServiceFake = new AccountServiceFakeBase();
