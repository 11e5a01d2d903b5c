import type { SHARING_FLOW_ACTION_TYPE, SHARING_FLOW_ERROR, SHARING_FLOW_RESPONSE_STATUS } from '../enums/boardSharing';
import type { UserBoardRole } from '../enums/boardRoles';

/*
 * The wire form of a board invitation (POST "/boards/<id>/connections/"): the request, the
 * service's answer and its groups of validation errors. The stand-in imports these as types.
 */

/** Where one invitation started; it travels with every invitation of a members flow. */
export interface MembersFlowEntry {
  entryPoint: string;
  type: string;
  feature: string;
}

/** Keyed by invitee address, exactly as the caller wrote it. */
export type MembersFlowContext = Record<string, MembersFlowEntry>;

/** One decision about one invitee: what to do about one kind of validation error. */
export interface SharingFlowAction {
  action: SHARING_FLOW_ACTION_TYPE;
  error: SHARING_FLOW_ERROR;
}

export interface SharingFlowUser {
  email: string;
  role: UserBoardRole | string;
  actions?: SharingFlowAction[];
}

export interface SharingFlowProperties {
  message?: string;
  membersFlowContext?: MembersFlowContext;
  mentionNotification?: { commentId: string };
}

export interface SharingFlowRequest {
  /** In the caller's order, duplicates kept. */
  invitees: string[];
  users: Record<string, SharingFlowUser>;
  properties?: SharingFlowProperties;
}

/** A group of invitees with one kind of error. */
export interface SharingFlowErrorGroup {
  items: string[];
  actions?: { id: SHARING_FLOW_ACTION_TYPE | string }[];
  /** The organisation and team concerned; the client only tests whether a group has it. */
  metaInfo?: {
    organization?: { id?: string; features?: string[]; permissions?: string[] };
    account?: { id?: string; name?: string };
  };
}

/** A user the service knows, as its answer's `state.users` lists them. */
export interface SharingFlowUserRecord {
  email: string;
  name?: string;
  state?: string;
}

export interface SharingFlowResponse {
  /** Anything but "success" counts as not success. */
  status: SHARING_FLOW_RESPONSE_STATUS | string;
  request?: SharingFlowRequest;
  errorsOrder?: (SHARING_FLOW_ERROR | string)[];
  errors?: Partial<Record<SHARING_FLOW_ERROR | string, SharingFlowErrorGroup[] | null>>;
  state?: { users?: Record<string, SharingFlowUserRecord> };
}
