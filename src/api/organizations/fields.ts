import { type FieldDescriptor, listOf, DEFAULT_MEMBER_DETAILS_FIELDS } from '../fields';

/** What decides whether an organisation's pages may open for the user. */
export const ORG_AVAILABILITY_FIELDS: FieldDescriptor = {
  id: {},
  type: {},
  currentUserPermission: { role: {}, permissions: {} },
  features: {},
  title: {},
  security: {},
};

/** What an organisation picker shows of each organisation. */
export const ORG_PICKER_FIELDS: FieldDescriptor = {
  id: {},
  picture: { size180: {} },
  title: {},
  type: {},
  currentUserPermission: { role: {} },
};

/** The fields of each team of an organisation member. */
export const MEMBER_ACCOUNT_FIELDS: FieldDescriptor = {
  id: {},
  title: {},
  usersNumber: {},
  boardsNumber: {},
  createdBoardsInfo: {},
  picture: { size180: {} },
};

/** A member's details with the member's teams in full, `accounts` at its own place. */
export const DEFAULT_MEMBER_DETAILS_FIELDS_WITH_ACCOUNTS: FieldDescriptor = Object.fromEntries(
  Object.entries(DEFAULT_MEMBER_DETAILS_FIELDS).map(([name, node]) =>
    name === 'accounts' ? [name, listOf({ name: {}, ...MEMBER_ACCOUNT_FIELDS })] : [name, node],
  ),
);
