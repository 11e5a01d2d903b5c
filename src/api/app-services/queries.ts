/*
 * Turns requests of the app services, the marketplace and the app-lifecycle client into React
 * query and mutation hooks. Each query binding pairs a namespace, which identifies it in the
 * cache, with a function that builds a request from the current parameters and the hook's
 * arguments. The settings mutations invalidate the settings queries when they finish, so mounted
 * components read fresh values without the caller doing anything.
 */
import { APIRequestMarketplace } from '../applications/APIRequestApplications';
import type { QueryParams } from '../base/url';
import { createMutationApi } from '../query/createMutationApi';
import { createQueryApi } from '../query/createQueryApi';
import { APIRequestAppSettings } from './APIRequestAppServices';
import { appLifecycleClient } from './appLifecycle';

type Body = Record<string, unknown>;

/**
 * Without `teamId` the arguments address the organisation's settings. Bindings that cannot work
 * without a team take `Required<AppSettingsArgs>`.
 */
export interface AppSettingsArgs {
  appId: string;
  orgId: string;
  teamId?: string;
}

const appSettingsSchema = createQueryApi<{ appId: string }, unknown>({
  namespace: { domain: 'app-settings', pathname: 'useAppSettingsSchemaQuery' },
  request: ({ apiParams }, { appId }) => new APIRequestAppSettings(apiParams).getSettingsSchema(appId),
});
export const useAppSettingsSchemaQuery = appSettingsSchema.useQuery;

/** A team's settings when a team is named, else the organisation's. */
const appSettings = createQueryApi<AppSettingsArgs, unknown>({
  namespace: { domain: 'app-settings', pathname: 'useAppSettingsSettingsQuery' },
  request: ({ apiParams }, { appId, orgId, teamId }) => {
    const request = new APIRequestAppSettings(apiParams);
    // A truthiness test, so an empty `teamId` counts as no team and reads the organisation's
    // settings.
    return teamId ? request.getAppSettingsForTeam(appId, orgId, teamId) : request.getAppSettingsForOrg(appId, orgId);
  },
});
export const useAppSettingsSettingsQuery = appSettings.useQuery;
/**
 * The mutations below call this without arguments, which refreshes the settings of other teams and
 * apps as well as the patched ones.
 */
export const invalidateAppSettingsSettingsQueries = appSettings.invalidateQueries;

/**
 * User settings exist only within a team, so here the team is mandatory and there is no fallback
 * to the organisation.
 */
const teamUserSettings = createQueryApi<Required<AppSettingsArgs>, unknown>({
  namespace: { domain: 'app-settings', pathname: 'useAppSettingsTeamUserSettingsQuery' },
  request: ({ apiParams }, { appId, orgId, teamId }) =>
    new APIRequestAppSettings(apiParams).getAppSettingsForTeamUser(appId, orgId, teamId),
});
export const useAppSettingsTeamUserSettingsQuery = teamUserSettings.useQuery;
export const invalidateAppSettingsUserSettingsQueries = teamUserSettings.invalidateQueries;

/** Success or failure, the organisation and team settings are read again. */
const refreshSettings = () => void invalidateAppSettingsSettingsQueries();

/**
 * The refresh also runs on failure, so that after a rejected patch the screen shows what the
 * server really holds.
 */
export const { useMutation: useAppSettingsPatchSettingsMutation } = createMutationApi<
  AppSettingsArgs & { settings: Body }
>({
  namespace: { domain: 'app-settings', pathname: 'useAppSettingsSaveSettingsMutation' },
  request: ({ apiParams }, { appId, orgId, teamId, settings }) => {
    const request = new APIRequestAppSettings(apiParams);
    // Must choose by the same test as the settings query, or a patch would be written to one scope
    // and read back from the other.
    return teamId
      ? request.patchAppSettingsForTeam(appId, orgId, teamId, settings)
      : request.patchAppSettingsForOrg(appId, orgId, settings);
  },
  options: { onSuccess: refreshSettings, onError: refreshSettings },
});

/** A team user's patch refreshes the team user's settings it changed, and the other settings. */
const refreshTeamUserSettings = () => {
  // `void` marks both refreshes as not waited for: the mutation settles without waiting for the
  // new reads.
  void invalidateAppSettingsUserSettingsQueries();
  void invalidateAppSettingsSettingsQueries();
};

export const { useMutation: useAppSettingsPatchTeamUserSettingsMutation } = createMutationApi<
  Required<AppSettingsArgs> & { settings: Body }
>({
  namespace: { domain: 'app-settings', pathname: 'useAppSettingsPatchTeamUserSettingsMutation' },
  request: ({ apiParams }, { appId, orgId, teamId, settings }) =>
    new APIRequestAppSettings(apiParams).patchAppSettingsForTeamUser(appId, orgId, teamId, settings),
  options: { onSuccess: refreshTeamUserSettings, onError: refreshTeamUserSettings },
});

/**
 * An omitted `skipFeatureApps` arrives as undefined and falls to the operation's default of false,
 * which leaves the parameter out of the request.
 */
const appsByName = createQueryApi<{ nameQuery: string; skipFeatureApps?: boolean }, unknown>({
  namespace: { domain: 'marketplace', pathname: 'getAppsByName' },
  request: ({ apiParams }, { nameQuery, skipFeatureApps }) =>
    new APIRequestMarketplace(apiParams).getAppsByName(nameQuery, skipFeatureApps),
});
export const useGetAppsByNameQuery = appsByName.useQuery;

const discoverData = createQueryApi<{ accountId: string }, unknown>({
  namespace: { domain: 'marketplace', pathname: 'getDiscoverData' },
  request: ({ apiParams }, { accountId }) => new APIRequestMarketplace(apiParams).getDiscoverData(accountId),
});
export const useGetDiscoverDataQuery = discoverData.useQuery;
export const invalidateGetDiscoveryDataQueries = discoverData.invalidateQueries;

/**
 * The hook's arguments are themselves the query parameters, so `{ appId: 'app-1' }` is sent as
 * `appId=app-1`.
 */
const settingItems = createQueryApi<QueryParams, unknown>({
  namespace: { domain: 'app-lifecycle', pathname: 'useSettingItemsQuery' },
  // The client answers with a status and a body. Only the body is cached, so components never see
  // the status.
  request: async ({ apiParams }, params) => (await appLifecycleClient(apiParams).getAllAppSettingsItems(params)).data,
});
export const useSettingItemsQuery = settingItems.useQuery;
