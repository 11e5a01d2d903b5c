import { fieldOf } from '@support/guards';
import { isMemberName } from '@kit/vocabulary/enumOf';
import { OrganizationType } from '../enums/organization';
import { AccountType } from '../enums/team';

/**
 * Organisation and team records both carry a `type`; the two kinds use disjoint sets of type
 * values, so the `type` alone tells them apart.
 */
export function isOrganizationType(record: unknown): boolean {
  return isMemberName(OrganizationType, fieldOf(record, 'type'));
}

export const isOrganization = isOrganizationType;

export function isAccountType(record: unknown): boolean {
  return isMemberName(AccountType, fieldOf(record, 'type'));
}

export const isAccount = isAccountType;
