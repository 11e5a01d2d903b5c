import { TrashBinScope } from '../enums/boardMeetings';
import { isEnterprise } from './organizationFeatures';
import type { Maybe, TeamRecord } from './records';

export interface TrashBinListParams {
  readonly scope: TrashBinScope;
  readonly id: string;
}

/** Whose trash the dashboard lists for the current space: the organisation's for enterprise teams. */
export function getTrashBinListParams(space: Maybe<TeamRecord>): TrashBinListParams {
  const organization = space?.organization;
  if (!organization || !isEnterprise(organization)) {
    return { scope: TrashBinScope.ACCOUNT, id: space?.id ?? '' };
  }
  return { scope: TrashBinScope.ORGANIZATION, id: organization.id ?? '' };
}
