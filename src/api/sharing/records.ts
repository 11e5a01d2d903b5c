import type { BoardRecord, Maybe, OrganizationRecord, TeamRecord } from '../rules/records';

/** The organisation of a share board record's team. */
export interface ShareOrganizationRecord extends OrganizationRecord {
  readonly title?: Maybe<string>;
  readonly [member: string]: unknown;
}

/** The board's team as sharing loads it. */
export interface ShareTeamRecord extends TeamRecord {
  readonly title?: Maybe<string>;
  readonly name?: Maybe<string>;
  readonly organization?: Maybe<ShareOrganizationRecord>;
  readonly [member: string]: unknown;
}

/** The public link's expiry, as sharing reports it. */
export interface PublicLinkExpiry {
  isFeatureAvailable: boolean;
  /** Empty when the link has expired and whenever the feature is not available. */
  expiryTime: string;
  /** Only when the feature is available. */
  maxAllowedCalendarDays?: number;
}

export interface BoardPublicityData {
  publicity: { publicLinkExpiry: PublicLinkExpiry };
}

/** A board as sharing loads it: with its team (`account`) and the team's organisation. */
export interface ShareBoardRecord extends BoardRecord {
  readonly id?: Maybe<string>;
  readonly title?: Maybe<string>;
  readonly account?: Maybe<ShareTeamRecord>;
  readonly participantsNumber?: Maybe<number>;
  readonly publicity?: BoardPublicityData['publicity'];
  readonly [member: string]: unknown;
}
