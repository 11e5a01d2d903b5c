/*
 * Keeps one set of sources and two providers, built at the first call and pointed at a new board,
 * team and set of accessors by each later one. The organisation's sharing feature decides which
 * provider is prepared and returned. Both providers hold the same social source, so its setup
 * comes before that choice. Old answers and lists are dropped before the new team is set.
 */
import type { TeamRecord } from '../../rules/records';
import { isSharingFromMentionsEnabled } from '../../rules/organizationFeatures';
import { SuggestionsProvider } from '../SuggestionsProvider';
import {
  isMentionMatchedString,
  isSuggestionMatchedString,
  suggestionsComparator,
  suggestionsDuplicatesCleanerWithHigherAvatarPriority,
  suggestionsRanker,
} from '../suggestions';
import type { AccountsAPIAccessor, BoardsAPIAccessor, FeatureFlagsAccessor, SocialAPIAccessor } from './common';
import { LocalSuggestionsSource } from './LocalSuggestionsSource';
import { OrganizationUsersSuggestionsSource } from './OrganizationUsersSuggestionsSource';
import { SocialContactsSource } from './SocialContactsSource';
import { TeamUsersSuggestionsSource } from './TeamUsersSuggestionsSource';
import { UserGroupSuggestionSource } from './UserGroupSuggestionSource';

const PLACE = 'SharingSuggestionProvider';

interface SharingProviders {
  social: SocialContactsSource;
  groups: UserGroupSuggestionSource;
  team: TeamUsersSuggestionsSource;
  organisation: OrganizationUsersSuggestionsSource;
  teamProvider: SuggestionsProvider;
  organisationProvider: SuggestionsProvider;
  teamLocal: LocalSuggestionsSource;
  organisationLocal: LocalSuggestionsSource;
}

/**
 * Every caller gets the same objects, so a new call also changes what a provider returned earlier
 * will answer.
 */
let shared: SharingProviders | undefined;

function sharingProviders(): SharingProviders {
  if (shared) return shared;
  const social = new SocialContactsSource();
  const groups = new UserGroupSuggestionSource(PLACE);
  // The second argument turns on narrowing: once the answer to "v" held every match, "va" is
  // filtered from it without a request.
  const team = new TeamUsersSuggestionsSource(PLACE, true);
  const organisation = new OrganizationUsersSuggestionsSource(PLACE);
  const teamLocal = new LocalSuggestionsSource();
  const organisationLocal = new LocalSuggestionsSource();
  const teamProvider = new SuggestionsProvider();
  teamProvider.configure(
    [teamLocal, team, social],
    isSuggestionMatchedString,
    suggestionsDuplicatesCleanerWithHigherAvatarPriority,
  );
  const organisationProvider = new SuggestionsProvider();
  organisationProvider.configure(
    [organisationLocal, organisation, social],
    isMentionMatchedString,
    suggestionsDuplicatesCleanerWithHigherAvatarPriority,
    suggestionsRanker,
    suggestionsComparator,
  );
  shared = { social, groups, team, organisation, teamProvider, organisationProvider, teamLocal, organisationLocal };
  return shared;
}

/**
 * The invite screen's provider, one for the process and pointed at the board and team of each
 * call: people of the team (or of the organisation where it shares from mentions), the addresses
 * typed on the device and the social contacts. Every call empties the provider's memory and the
 * kept lists, so a new invite screen never offers people of an earlier board or team.
 */
export function createSuggestionsProvider(
  getBoardsAPI: BoardsAPIAccessor,
  getSocialAPI: SocialAPIAccessor,
  getAccountsAPI: AccountsAPIAccessor,
  boardId: string,
  account: TeamRecord,
  isAuthorized: () => boolean,
  getFeatureFlags: FeatureFlagsAccessor,
  withUserGroups = false,
): SuggestionsProvider {
  const p = sharingProviders();
  p.social.configureSocialAPI(getSocialAPI);
  p.social.setAuthChecker(isAuthorized);
  if (withUserGroups) {
    p.groups.reset();
    p.groups.configureBoardsAPI(getBoardsAPI);
    p.groups.setBoardId(boardId);
  }
  // Only the chosen branch is emptied and pointed anew; the other provider keeps its state until a
  // call selects it.
  if (!isSharingFromMentionsEnabled(account.organization)) {
    p.teamProvider.clearCachedResults();
    if (withUserGroups) p.teamProvider.setSources([p.teamLocal, p.team, p.social, p.groups]);
    // setAccount alone would leave the list shown before typing in place. The reset also raises
    // the generation, so a preload still running for the earlier team cannot store its list
    // afterwards.
    p.team.reset();
    p.team.configureFeatureFlagsService(getFeatureFlags);
    // The third argument is left out, so invited people who have not registered are listed too.
    p.team.setAccount(account, getAccountsAPI);
    return p.teamProvider;
  }
  p.organisationProvider.clearCachedResults();
  p.organisation.reset();
  p.organisation.configureBoardsAPI(getBoardsAPI);
  p.organisation.configureAccountsAPI(getAccountsAPI);
  // This source needs both the board id and the team, and rejects a request when either is
  // missing.
  p.organisation.setBoardId(boardId);
  p.organisation.setAccount(account);
  p.organisation.configureFeatureFlagsService(getFeatureFlags);
  if (withUserGroups) p.organisationProvider.setSources([p.organisationLocal, p.organisation, p.social, p.groups]);
  return p.organisationProvider;
}
