/*
 * Answers which team and organisation are current by reading the state tree through a function
 * handed in by the caller, and accepts invitations through API objects obtained at each use.
 * Nothing is cached: the id and promise forms go through the same synchronous read, so an answer
 * holds for the moment of the call only. The accessors at the end resolve the invitation and
 * organisation services by their keys.
 */
import { isTablet } from '@kit/services/device/isTablet';
import { createServiceAccessor } from '@kit/services/injector/serviceAccessor';
import { ServiceNames, organizationServiceKey } from '@kit/services/injector/serviceKeys';
import type { AccountLoadingState, AccountServiceApi } from '@api/rules/accountService';
import type { TeamRecord } from '@api/rules/records';
import type { PlainRecord } from '../engine/paths';
import { getJsonError } from '@api/base/errors';
import { Reason } from '@api/base/reasons';

type ReadState = (path: string) => unknown;

/**
 * Turns a throwing read into undefined, so a state path that cannot be read looks the same to
 * callers as one without a value.
 */
function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The current team: on tablets the open board's team when there is one, else the dashboard's. */
export class AccountServiceImpl implements AccountServiceApi {
  constructor(
    private readonly readState: ReadState,
    private readonly tablet: () => boolean = isTablet,
  ) {}

  /**
   * The board's path is read on tablets only. With board team A and dashboard team B a tablet
   * gives A and a phone B; without a board team both give B. The closing `?? undefined` turns a
   * stored null into undefined.
   */
  getCurrent(): TeamRecord | undefined {
    return safely(() => {
      const boardTeam = this.tablet() ? (this.readState('board.info.account') as TeamRecord | undefined) : undefined;
      return boardTeam ?? (this.readState('dashboard.currentSpace') as TeamRecord | undefined) ?? undefined;
    });
  }

  getCurrentId(): string | undefined {
    return this.getCurrent()?.id ?? undefined;
  }

  /**
   * Settles with what the state holds now; it does not wait for a team to be loaded.
   */
  getCurrentAsync(): Promise<TeamRecord | undefined> {
    return Promise.resolve(this.getCurrent());
  }

  getCurrentAccount(): AccountLoadingState {
    throw new Error('getCurrentAccount is not implemented in mobile yet.');
  }
}

/** The current organisation: that of the dashboard's team, on every kind of device. */
export class OrganizationServiceImpl {
  constructor(private readonly readState: ReadState) {}

  getCurrent(): PlainRecord | undefined {
    return safely(
      () => (this.readState('dashboard.currentSpace.organization') as PlainRecord | undefined) ?? undefined,
    );
  }

  getCurrentId(): string | undefined {
    return this.getCurrent()?.id as string | undefined;
  }

  getCurrentAsync(): Promise<PlainRecord | undefined> {
    return Promise.resolve(this.getCurrent());
  }
}

export interface InviteToAccountAPI {
  getAccountInfo(key: string): Promise<PlainRecord>;
  processInvite(key: string): Promise<unknown>;
}

export interface InviteToAccountAndBoardAPI {
  processInvite(key: string): Promise<{ hash: string } & PlainRecord>;
}

export const ACCOUNT_INVITATION_SERVICE_KEY = ServiceNames.AccountInvitationService;

/** Accepts team and team-and-board invitations. */
export class AccountInvitationServiceImpl {
  constructor(
    private readonly getInviteToAccountAndBoardAPI: () => InviteToAccountAndBoardAPI,
    private readonly getInviteToAccountAPI: () => InviteToAccountAPI,
  ) {}

  /**
   * The team's information is fetched first, so a failure there ends the call before anything is
   * accepted. A user who is already a member counts as success, so accepting the same key twice
   * gives the information both times; other failures are thrown on.
   */
  async inviteToAccount(key: string): Promise<PlainRecord> {
    const info = await this.getInviteToAccountAPI().getAccountInfo(key);
    try {
      await this.getInviteToAccountAPI().processInvite(key);
    } catch (failure) {
      if (getJsonError(failure).reason !== Reason.UserAlreadyExistInAccount) throw failure;
    }
    return info;
  }

  /**
   * Unlike `inviteToAccount`, passes every failure to the caller, that of an existing member
   * included.
   */
  inviteToAccountAndBoard(key: string): Promise<{ hash: string } & PlainRecord> {
    return this.getInviteToAccountAndBoardAPI().processInvite(key);
  }
}

export const AccountInvitationService =
  createServiceAccessor<AccountInvitationServiceImpl>(ACCOUNT_INVITATION_SERVICE_KEY).accessor;
export const OrganizationService = createServiceAccessor<OrganizationServiceImpl>(organizationServiceKey).accessor;
