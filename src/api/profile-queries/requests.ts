import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import type { QueryParams } from '../base/url';

export { APIRequestGetUserProfile } from '../requests/serviceRequests';

/** Changes to fields of the signed-in user's profile. */
export class APIRequestUpdateUserProfile extends APIRequestBase {
  override template = '/profile/';

  /** Every field travels as a query parameter. */
  set(fields: QueryParams): Promise<unknown> {
    return this.apiPut({ params: fields });
  }
}

/** Marks an achievement (a one-time tip or onboarding step) as seen. */
export class APIRequestUserAchievement extends APIRequestBase {
  override template = '/profile/';

  post(name: string): Promise<unknown> {
    return this.apiPost({ templateEnd: 'achievements', params: { name } });
  }
}

/** The kinds of professional-network membership. */
export const wpnMembershipType = { GENERAL: 'GENERAL', FREE: 'FREE' } as const;
export type wpnMembershipType = (typeof wpnMembershipType)[keyof typeof wpnMembershipType];

/** One organisation's professional-network membership. */
export class APIRequestSelectedWpnOrganization extends APIRequestSelectedBase {
  override template = '/wexa-professional-network/members/%selector%/';

  get(): Promise<unknown> {
    return this.apiGet();
  }
}

/** The professional network; it only leads to one organisation's membership. */
export class APIRequestWpn extends APIRequestBase {
  override template = '/wexa-professional-network/';

  selectById(organizationId: string): APIRequestSelectedWpnOrganization {
    return new APIRequestSelectedWpnOrganization(this.params, organizationId);
  }
}
