import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';

/** Why a request for a team's members failed. */
export const TeamMembersRequestError = enumOf(['FORBIDDEN', 'NOT_FOUND', 'UNKNOWN']);
export type TeamMembersRequestError = EnumValue<typeof TeamMembersRequestError>;

/** Which members of a team a request asks for. */
export const TeamMembersRequestType = enumOf(['MEMBERS', 'MEMBERS_AND_GUESTS', 'ALL_USERS']);
export type TeamMembersRequestType = EnumValue<typeof TeamMembersRequestType>;
