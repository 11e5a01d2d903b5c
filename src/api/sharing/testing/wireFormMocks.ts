import type {
  SharingFlowErrorGroup,
  SharingFlowRequest,
  SharingFlowResponse,
  SharingFlowUserRecord,
} from '../wireForm';

/** In-memory doubles of the board invitation's wire form, for tests of its handlers. */

/** A request (invitees and users only) in which every address has the role EDITOR. */
export function constructSharingFlowRequestMock(emails: readonly string[]): SharingFlowRequest {
  const users: SharingFlowRequest['users'] = {};
  for (const email of emails) users[email] = { email, role: 'EDITOR' };
  return { invitees: [...emails], users };
}

export interface SharingFlowResponseMockOptions {
  valid?: string[];
  deactivated?: string[];
  /** Deactivated people the service has no record of. */
  deactivatedUnknown?: string[];
  outOfOrganization?: string[];
  outOfWhitelist?: string[];
  notInTeam?: string[];
  errorsOrder?: string[];
}

const META = { organization: { id: 'o1', features: [], permissions: [] }, account: { id: 't1', name: 'Team' } };

/**
 * A "validationErrors" answer: one group per kind given, each offering SKIP; the deactivated and
 * outside-organisation groups carry `metaInfo`; `state.users` holds a registered record named
 * after the address for the valid, known deactivated, outside-organisation and allow-list ones.
 */
export function constructSharingFlowResponseMock(options: SharingFlowResponseMockOptions = {}): SharingFlowResponse {
  const {
    valid = [],
    deactivated = [],
    deactivatedUnknown = [],
    outOfOrganization = [],
    outOfWhitelist = [],
    notInTeam = [],
    errorsOrder = ['USER_DEACTIVATED', 'USER_OUT_OF_ORGANIZATION', 'USER_OUT_OF_WHITELIST', 'USER_NOT_IN_TEAM'],
  } = options;
  const group = (items: string[], withMeta: boolean): SharingFlowErrorGroup[] =>
    items.length ? [{ items, actions: [{ id: 'SKIP' }], ...(withMeta ? { metaInfo: META } : {}) }] : [];
  const emails = [
    ...valid,
    ...deactivated,
    ...deactivatedUnknown,
    ...outOfOrganization,
    ...outOfWhitelist,
    ...notInTeam,
  ];
  const users: Record<string, SharingFlowUserRecord> = {};
  for (const email of [...valid, ...deactivated, ...outOfOrganization, ...outOfWhitelist]) {
    users[email] = { email, name: email.split('@')[0], state: 'REGISTERED' };
  }
  return {
    status: 'validationErrors',
    request: constructSharingFlowRequestMock(emails),
    errorsOrder,
    errors: {
      USER_DEACTIVATED: group([...deactivated, ...deactivatedUnknown], true),
      USER_OUT_OF_ORGANIZATION: group(outOfOrganization, true),
      USER_OUT_OF_WHITELIST: group(outOfWhitelist, false),
      USER_NOT_IN_TEAM: group(notInTeam, false),
    },
    state: { users },
  };
}
