/*
 * Pins the exact request texts that the field sets serialize to, and the ids that the templates
 * category conversions return. Descriptors go through `createFieldStr`, and every text in the
 * first table is also parsed and serialized again, which checks the serializer and `parseFieldStr`
 * against each other. List kinds leave no trace in the text, so one case inspects a merged
 * descriptor directly. The cases share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import * as sets from './fieldSets';
import { FieldType } from './FieldType';
import { parseFieldStr } from './parseFieldStr';
import { ALL_BOARDS_FILTER_ID, SORTS_LIST } from './boardsList';
import {
  convertQueryParamCategoryIdToSystemId,
  convertStringToTemplatesCategoryId,
  convertTemplatesCategoryIdToContentfulId,
} from './templatesCategories';

/**
 * Can be taken off `FieldType` because it is a plain function that never uses `this`.
 */
const { createFieldStr } = FieldType;
/**
 * Shared by the three board rows below, so a new visual setting is added here once. `fonts` is a
 * list node without item members and therefore prints as its bare name.
 */
const VISUAL = 'boardVisualSettings{fonts,defaultFontFamily,enableFonts,colors,brandCenterEnabled}';

describe('field sets', () => {
  // The service receives these texts as they stand, member for member and in this order.
  it.each<[string, string]>([
    [
      sets.BASE_BOARD_FIELDS,
      'id,title,description,lastModifyingUser,lastModifyingUserName,lastViewedByMeDate,modifiedByMeDate,ownerConnection,ownerName,picture,icon,starred,trashed,' +
        VISUAL +
        ',editorsCanChangePermissions,participantsNumber,demo,sharingPolicy,sharingPolicyOnAccount,sharingPolicyOnOrganization,createdAt,updatedAt,integrations,participant,template,project{id,title,sharingPolicyOnAccount,currentUser},inviteToAccountAndBoardLink,subscriptionMode,copyAccessLevel,collaborationToolsCanBeStartedByEditors,publicVisitorsNamesAllowance,hasPublicAccessPassword,boardReferrerPlatform,meetingStatus,dataClassification,canRequestToJoinTeam,personalBoard,highTouch',
    ],
    [
      sets.BOARD_ACCOUNT_FIELDS,
      'id,createdAt,role,title,name,type,permissions,creatorId,currentUserConnection{id},currentUserContext{lastActivityDate},features,integrations,notifications,organization{id,title,features,type,currentUserPermission,sharingPolicySettings{sharingViaPublicLinkEnabled,editingViaPublicLinkEnabled,whiteListDomainsEnabled,sharingWithExternalUsersEnabled},security{accountsVisibilityRestrictionEnabled},notifications,applicationsNeedApproval,dataClassification,aiSettings,walkcastSettings},anonymousBoardContainer,collaborationSettings,usersNumber,picture',
    ],
    [
      sets.CURRENT_USER_CONTEXT_FIELDS,
      'currentUserContext{role,permissions,user{id,name,email,emailConfirmed,picture,lastLoginDate,state,storedName},directlyShared,userConnectionId}',
    ],
    [
      sets.BOARD_ITEM_FIELDS,
      'id,title,lastViewedByMeDate,lastModifyingUser{id},lastModifyingUserName,onlineUsers.limit(10){id,name,role,email,picture,state},updatedAt,picture{size44,size180,size420,resourceId},owner{id,name},currentUserContext{role,permissions,directlyShared},' +
        VISUAL +
        ',demo,sharingPolicyOnAccount,participant,project{title},account{id,role,features,organization{id,type,features},type,usersNumber},starred,trashedDate,deletionDate,dataClassification,personalBoard',
    ],
    [
      sets.BOARD_ITEM_FIELDS_WITHOUT_ACCOUNT,
      'id,title,lastViewedByMeDate,lastModifyingUser{id},lastModifyingUserName,onlineUsers.limit(10){id,name,role,email,picture,state},updatedAt,picture{size44,size180,size420,resourceId},owner{id,name},currentUserContext{role,permissions,directlyShared},' +
        VISUAL +
        ',demo,sharingPolicyOnAccount,participant,project{title},starred,trashedDate,deletionDate,dataClassification,personalBoard',
    ],
    [
      createFieldStr(sets.InstalledApplicationsInfoDesc),
      'id,createdAt,createdBy{id},currentUserAuthorization,application{appKey,id,name,description,icons,clientPlugin{enabled,mainJSUri,sdkVersion},internal,redirectUri,ignoreScopesForSDK,allowRequiredScopesForGuestEditors,marketplaceState,scopes{key},authorizationRequired,category,runtimeType},transparentAuthorizationEnabled',
    ],
    [sets.BOARD_INFO_ICON_FIELDS, 'icon'],
    [sets.BOARD_INFO_ICON_TITLE_FIELDS, 'icon,title,trashed'],
    [createFieldStr(sets.CanvasAccountOrganizationDesc), 'id,notifications,dataClassification,features,type'],
    [
      sets.BOARD_DATA_CLASSIFICATION_FIELDS_STR,
      'account{organization{dataClassification{labels}}},dataClassification{label,guidelineUrl}',
    ],
    [
      sets.ACTIVATION_STAGES_BOARD_ACCOUNT_FIELDS_STR,
      'id,type,role,permissions,boardsNumber,currentUserConnection{id},organization{id,currentUserPermission{license}}',
    ],
    [createFieldStr(sets.DEFAULT_EMAIL_USER_FIELDS), 'organizationConnection{deactivated,user{name,email,state}}'],
    [
      createFieldStr(sets.DEFAULT_MEMBER_DETAILS_FIELDS),
      'id,type,email,expirationDate,name,role,license,picture,accountsNumber,userGroupsNumber,accounts{id,name},userGroups{id,name},ownedResourcesInfo,lastActiveDate,deactivated,blockedDueToDeactivation,invitedBy,invitationDate,organizationUserAttributes',
    ],
    [
      createFieldStr(sets.PROJECT_INFO_FIELDS),
      'sharingPolicyOnAccount,currentUser{id,name,email,role,picture,projectPermissions},ownerConnection{accountConnection{id,user,account{id},organizationConnection{license,deactivated,role}},user{name,id,email,picture},role,projectPermissions},accountId,title,id,isStarred',
    ],
  ])('%s', (actual, expected) => {
    // An exact string comparison: moving a member inside a descriptor fails here even when the set
    // of members stays the same.
    expect(actual).toBe(expected);
    // Compares texts rather than trees, because the text cannot tell a plain list from a record:
    // `scopes: listOf(leaves('key'))` prints as `scopes{key}`, just as a record would. A paged
    // list does keep its mark, so `onlineUsers.limit(10){...}` must survive parsing with its
    // limit.
    expect(createFieldStr(parseFieldStr(actual))).toBe(actual);
  });

  it('composes the board-info and list texts from one another', () => {
    expect(sets.BOARD_ACCOUNT_INFO_FIELDS).toBe(`account{${sets.BOARD_ACCOUNT_FIELDS}}`);
    expect(sets.BASE_BOARD_APPLICATIONS_FIELDS).toBe(
      `account{installedApplications{${createFieldStr(sets.InstalledApplicationsInfoDesc)}}}`,
    );
    expect(sets.BOARD_STARRED_ITEM_FIELDS).toBe(sets.BOARD_ITEM_FIELDS);
    // The removed piece includes its leading comma, so `project{title}` and `starred` stay
    // separated by exactly one. If the `account` members change, `replace` finds no match and
    // returns the full text, and this expectation fails until the literal is updated.
    expect(sets.BOARD_ITEM_FIELDS_WITHOUT_ACCOUNT).toBe(
      sets.BOARD_ITEM_FIELDS.replace(',account{id,role,features,organization{id,type,features},type,usersNumber}', ''),
    );
  });

  it('marks the lists of the board account so that merging unites their items', () => {
    // The first argument's node decides the kind of the merged member, so `notifications` has to
    // be a list in `BoardAccountInfoDesc` itself; the flag on the second argument would not be
    // enough.
    const merged = FieldType.mergeDescriptors(sets.BoardAccountInfoDesc, {
      notifications: { array: true, fields: { id: {} } },
    });
    // Empty `fields` means the default members, which cover the explicit `id`, so the union is
    // empty and not `{ id: {} }`. Were `notifications` a plain leaf, the merge would give `{}`
    // without the `array` flag.
    expect(merged.notifications).toEqual({ array: true, fields: {} });
  });

  it('starts the boards list with the "DEFAULT" filter and the "LAST_OPENED" sort', () => {
    // The value sent differs from its key: `BOARDS_FILTERS.ALL` holds 'DEFAULT'.
    expect(ALL_BOARDS_FILTER_ID).toBe('DEFAULT');
    // The starting sort is chosen by position, so reordering `SORTS_LIST` changes it.
    expect(SORTS_LIST[0].id).toBe('LAST_OPENED');
  });
});

describe('templates category conversions', () => {
  // Unknown ids fall back to '1', while '4', '14' and '1001' pass through unchanged. 'constructor'
  // is there because a bare lookup in a plain object would find the inherited member instead of
  // nothing.
  it.each([
    ['1', '1'],
    ['5', '1'],
    ['6', '1'],
    ['15', '1'],
    ['Other', '1'],
    ['merged_custom_templates', '1'],
    ['unknown', '1'],
    ['constructor', '1'],
    ['4', '4'],
    ['1001', '1001'],
    ['14', '14'],
    ['8', '7KhXPWCqZtfs2IQLEwldR'],
    ['popular_category', '6wgoWurAaYbpSnnvIyk01a'],
  ])('category id %s is asked for as %s', (id, expected) => {
    expect(convertTemplatesCategoryIdToContentfulId(id)).toBe(expected);
  });

  // Titles are case-sensitive: 'Popular' has its own category, but 'popular' falls back to '1'.
  it.each([
    ['Recent', '1'],
    ['All templates', '1'],
    ['Recommended', '1'],
    ['popular', '1'],
    ['Popular', 'popular_category'],
    ['Company', '1002'],
    ['Research & Design', '8'],
  ])('title %s is category %s', (title, expected) => {
    // The result is a category id that the first conversion accepts: 'Research & Design' gives
    // '8', which the table above turns into '7KhXPWCqZtfs2IQLEwldR'.
    expect(convertStringToTemplatesCategoryId(title)).toBe(expected);
  });

  // Query names reach the final id in one step: 'popular' gives the same value as
  // 'popular_category' in the first table. '__proto__' guards against another inherited name being
  // taken for an entry.
  it.each([
    ['charts_and_diagrams', '152wkNzpPfYhz8YbJ3Rvwq'],
    ['mapping_and_diagramming', '1'],
    ['company', '1002'],
    ['all_templates', '1'],
    ['popular', '6wgoWurAaYbpSnnvIyk01a'],
    ['__proto__', '1'],
  ])('query name %s is asked for as %s', (name, expected) => {
    expect(convertQueryParamCategoryIdToSystemId(name)).toBe(expected);
  });
});
