/*
 * Binds the user-group requests to the query cache and exports the resulting hooks and cache
 * functions. Reads are declared first, because the changes name them as the entries to mark stale.
 * Paged reads continue from an id in the last item received, sent as afterMemberId for members and
 * afterId for teams and groups. Removing users or teams marks the affected lists and the group's
 * record as stale, whereas an edit can write the answered group straight into the cached lists.
 * The exports at the end are the same families' functions, so a hook and its invalidator work on
 * the same keys.
 */
import type { ApiParamsConfig, TracingSpan } from '../base/types';
import type { QueryParams } from '../base/url';
import { FieldType } from '../fields';
import { APIRequestOrganizations } from '../organizations/APIRequestOrganizations';
import { bind, bindings, cursorOf, type PagedFamily } from '../query/bindings';
import {
  APIRequestAccountUserGroups,
  APIRequestSelectedUserGroup,
  APIRequestUserGroups,
  UserGroupEntityTypes,
  type UserGroup,
  type UserGroupsPage,
} from './APIRequestUserGroups';

interface GroupInput {
  organizationId: string;
  userGroupId: string;
  parentSpan?: TracingSpan;
}

/** A member or team list: the organisation and group, and any further parameters of the list. */
export interface GroupListInput extends GroupInput {
  /**
   * Whatever is added here is sent in the query and is also part of the cached input, so two
   * searches are two entries.
   */
  [parameter: string]: unknown;
}

export interface UserGroupsInput {
  /**
   * Any text is accepted, and a value other than the account one is read as an organisation.
   */
  entityType?: UserGroupEntityTypes | string;
  /**
   * The id of a team or of an organisation, depending on entityType.
   */
  entityId: string;
  params?: QueryParams;
  parentSpan?: TracingSpan;
}

type Cursor = string | undefined;

const selectedGroup = (apiParams: ApiParamsConfig, { organizationId, userGroupId }: GroupInput) =>
  new APIRequestSelectedUserGroup(apiParams, organizationId, userGroupId);

/** The list's parameters: the input's own fields with the cursor; the tracing span stays out of the address. */
function listQuery({ parentSpan: _span, ...fields }: GroupListInput, cursorName: string, cursor: Cursor): QueryParams {
  // The cursor is written last, so it wins over an input field of the same name. For the fields
  // organizationId o1, userGroupId g1 and search User with the cursor u10, the result is those
  // three plus afterMemberId u10. On the first page the cursor is undefined.
  return { ...(fields as QueryParams), [cursorName]: cursor };
}

/**
 * Comes out as id,features,currentUserPermission{permissions}, which keeps the answer to what is
 * asked for here.
 */
export const USER_GROUP_ORGANIZATION_FIELDS = FieldType.createFieldStr({
  id: {},
  features: {},
  currentUserPermission: { permissions: {} },
});

/**
 * The entry names are part of the cache keys, so renaming one also changes where its data is kept.
 */
const reads = bindings('user-groups', {
  getUserGroup: bind.query((apiParams, input: GroupInput) => selectedGroup(apiParams, input).get(input.parentSpan)),
  getUserGroupUsers: bind.paged(
    (apiParams, input: GroupListInput, cursor: Cursor) =>
      selectedGroup(apiParams, input).users(listQuery(input, 'afterMemberId', cursor), input.parentSpan),
    { initialPageParam: undefined, next: cursorOf<'id'>('id') },
  ),
  getUserGroupTeams: bind.paged(
    (apiParams, input: GroupListInput, cursor: Cursor) =>
      selectedGroup(apiParams, input).teams(listQuery(input, 'afterId', cursor), input.parentSpan),
    { initialPageParam: undefined, next: cursorOf<'teamId'>('teamId') },
  ),
  getUserGroupOrganization: bind.query((apiParams, { organizationId }: { organizationId: string }) =>
    new APIRequestOrganizations(apiParams).selectById(organizationId).get({ fields: USER_GROUP_ORGANIZATION_FIELDS }),
  ),
  getUserGroups: bind.paged(
    (apiParams, { entityType, entityId, params, parentSpan }: UserGroupsInput, cursor: Cursor) => {
      // Both classes offer get with the same parameters and page type, so the choice affects the
      // address and the call below can be shared.
      const list =
        entityType === UserGroupEntityTypes.ACCOUNT
          ? new APIRequestAccountUserGroups(apiParams, entityId)
          : new APIRequestUserGroups(apiParams, entityId);
      // afterId follows the spread, so the page cursor replaces any afterId the caller put into
      // params.
      return list.get({ ...params, afterId: cursor }, parentSpan);
    },
    { initialPageParam: undefined, next: cursorOf<'id'>('id') },
  ),
});

type GroupListFamily = PagedFamily<UserGroupsInput, UserGroupsPage, Cursor>;

/**
 * Puts an edited group in place of its old self in every cached group list, of teams and of
 * organisations alike, keeping every other item and every page's other fields. An entry that is
 * gone by now stays gone.
 */
export function replaceGroupInLists(lists: GroupListFamily, groupId: string, updated: UserGroup): void {
  for (const [key, cached] of lists.getInfiniteQueriesData()) {
    // An entry can exist before its first answer has arrived; it has no pages to rewrite.
    if (!cached?.pages) continue;
    // The second part of the key is the input the list was read with, and it addresses the same
    // entry again. The updater works on the data current at the time of writing and not on the
    // copy from the loop. An item is matched by id, so a list without the group keeps its items,
    // and one holding it twice gets both replaced.
    lists.setInfiniteQueryData(key[1] as UserGroupsInput, (current) =>
      current
        ? {
            ...current,
            pages: current.pages.map((page) => ({
              ...page,
              data: page.data.map((item) => (item.id === groupId ? updated : item)),
            })),
          }
        : current,
    );
  }
}

/**
 * An invalidates pair names a read and the input fields to match on. After removing users from g1
 * of o1, the member lists with that organisation and group become stale whatever search they
 * carry, and lists of other groups do not.
 */
const changes = bindings('user-groups', {
  UseRemoveUserGroupUsers: bind.mutation(
    (apiParams, input: GroupInput & { userIds: readonly string[] }) =>
      selectedGroup(apiParams, input).removeUsers(input.userIds, input.parentSpan),
    {
      invalidates: [
        [reads.getUserGroupUsers, ['organizationId', 'userGroupId']],
        [reads.getUserGroup, ['organizationId', 'userGroupId']],
      ],
    },
  ),
  UseRemoveUserGroupFromTeams: bind.mutation(
    (apiParams, input: GroupInput & { teamIds: readonly string[] }) =>
      selectedGroup(apiParams, input).removeFromTeams(input.teamIds, input.parentSpan),
    {
      invalidates: [
        [reads.getUserGroupTeams, ['organizationId', 'userGroupId']],
        [reads.getUserGroup, ['organizationId', 'userGroupId']],
      ],
    },
  ),
  UseAddUsersToUserGroups: bind.mutation(
    (
      apiParams,
      input: {
        /**
         * Used for the address alone; the body is made of userIds and groupIds.
         */
        organizationId: string;
        userIds: readonly string[];
        groupIds: readonly string[];
        parentSpan?: TracingSpan;
      },
    ) =>
      new APIRequestUserGroups(apiParams, input.organizationId).addUsersToGroups(
        { userIds: input.userIds, groupIds: input.groupIds },
        input.parentSpan,
      ),
  ),
  UseEditUserGroup: bind.mutation(
    (
      apiParams,
      input: {
        organizationId: string;
        groupId: string;
        name?: string;
        description?: string;
        /**
         * Stays on the client: it is neither part of the address nor of the body, and decides what
         * onSuccess does.
         */
        optimisticUpdateEnabled?: boolean;
      },
    ) =>
      new APIRequestUserGroups(apiParams, input.organizationId).edit(input.groupId, {
        name: input.name,
        description: input.description,
      }),
    {
      // Runs once the service has answered, so the lists receive its record and a failed edit
      // leaves them as they were. Without the flag set to exactly true no cached list is touched,
      // and the caller has to refresh what it shows.
      onSuccess: (updated, { groupId, optimisticUpdateEnabled }) => {
        if (optimisticUpdateEnabled === true) replaceGroupInLists(reads.getUserGroups, groupId, updated);
      },
    },
  ),
});

export const useUserGroupQuery = reads.getUserGroup.useQuery;
export const useUserGroupSuspenseQuery = reads.getUserGroup.useSuspenseQuery;
export const invalidateGetUserGroupQuery = reads.getUserGroup.invalidateQueries;
export const setUserGroupQueryData = reads.getUserGroup.setQueryData;

export const useUserGroupUsersInfiniteQuery = reads.getUserGroupUsers.useInfiniteQuery;
export const invalidateGetUserGroupUsersQuery = reads.getUserGroupUsers.invalidateQueries;
/**
 * Works on the paged form, so an updater has to return pages and pageParams, unlike the setter for
 * a single group above.
 */
export const setGetUserGroupUsersQueryData = reads.getUserGroupUsers.setInfiniteQueryData;

export const useUserGroupTeamsInfiniteQuery = reads.getUserGroupTeams.useInfiniteQuery;
export const invalidateGetUserGroupTeamsQuery = reads.getUserGroupTeams.invalidateQueries;

export const useUserGroupOrganizationQuery = reads.getUserGroupOrganization.useQuery;
export const useUserGroupOrganizationSuspenseQuery = reads.getUserGroupOrganization.useSuspenseQuery;
export const invalidateGetUserGroupOrganizationQuery = reads.getUserGroupOrganization.invalidateQueries;

export const useRemoveUserGroupUsersMutation = changes.UseRemoveUserGroupUsers.useMutation;
export const useRemoveUserGroupFromTeamsMutation = changes.UseRemoveUserGroupFromTeams.useMutation;
export const useAddUsersToUserGroupsMutation = changes.UseAddUsersToUserGroups.useMutation;
export const useEditUserGroupMutation = changes.UseEditUserGroup.useMutation;

export const useUserGroupsInfiniteQuery = reads.getUserGroups.useInfiniteQuery;
/**
 * Gives the key and data of the cached group lists, the same pairs that replaceGroupInLists goes
 * through.
 */
export const getUserGroupsInfiniteQueriesData = reads.getUserGroups.getInfiniteQueriesData;
export const invalidateGetUserGroupsQuery = reads.getUserGroups.invalidateQueries;
export const setUserGroupsQueryData = reads.getUserGroups.setInfiniteQueryData;
