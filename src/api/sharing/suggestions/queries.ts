import { useMemo } from 'react';
import { wexaGlobalTracer, type Span } from '@kit/services/tracing';
import { APIRequestAccounts } from '../../accounts/APIRequestAccounts';
import { ACCOUNT_USERS_FIELD } from '../../mentions/markup';
import { createQueryApi } from '../../query/createQueryApi';
import { accountMemberRoles } from '../../rules/membership';
import { APIRequestSocial } from '../../social/APIRequestSocial';
import { getSocialUsers, isSocialUsersExist, setSocialUsers, type SocialContact } from './socialUsersCache';

const FRESH_MS = 300_000;
const ALL = 10_000;

/** A team member connection as the members query reads it. */
export interface TeamMemberConnection {
  id: string;
  user: { id?: string; email: string; name?: string; picture?: { size44?: string } };
}

/** A person to suggest: a team member (its id the connection's) or a social contact. */
export type SuggestedUser = TeamMemberConnection['user'] | SocialContact;

let spans: { team: Span; social: Span } | undefined;

/** The two parent spans, started on first use. */
function suggestionSpans() {
  if (!spans) {
    const team = wexaGlobalTracer().startSpan('AllTeamUsersSuggestions');
    team.setTag('place', 'SuggestionProvider');
    team.setTag('preload', true);
    spans = { team, social: wexaGlobalTracer().startSpan('AllSocialContactsSuggestions') };
  }
  return spans;
}

export const shareUsersQuery = createQueryApi<{ accountId: string }, TeamMemberConnection[]>({
  namespace: { domain: 'users', pathname: 'useShareUsers' },
  request: async ({ apiParams }, { accountId }) => {
    const page = await new APIRequestAccounts(apiParams)
      .selectById(accountId)
      .userConnections<TeamMemberConnection>(
        { fields: ACCOUNT_USERS_FIELD, roles: [...accountMemberRoles] },
        suggestionSpans().team,
      )
      .get({ limit: ALL });
    return page.data;
  },
});

export const socialUsersQuery = createQueryApi<undefined, SocialContact[]>({
  namespace: { domain: 'users', pathname: 'useSocialUsers' },
  request: async ({ apiParams }) => {
    const contacts = (await new APIRequestSocial(apiParams).searchContacts(
      undefined,
      ALL,
      suggestionSpans().social,
    )) as SocialContact[];
    // Kept for the session before use, so that the next dialog finds them without a request.
    setSocialUsers(contacts);
    return contacts;
  },
});

export const useUsers = shareUsersQuery.useQuery;
export const prefetchUsers = shareUsersQuery.prefetchQuery;
export const useQueries = shareUsersQuery.useQueries;
export const useSocialUsers = socialUsersQuery.useQuery;
export const prefetchSocialUsers = socialUsersQuery.prefetchQuery;

/**
 * One list of people, unique by address: the team's members in the service's order, then the
 * social contacts; a contact with a member's address takes the member's place.
 */
export function mergeSuggestedUsers(
  members: readonly TeamMemberConnection[],
  contacts: readonly SocialContact[],
): SuggestedUser[] {
  const byEmail = new Map<string, SuggestedUser>();
  for (const connection of members) byEmail.set(connection.user.email, { ...connection.user, id: connection.id });
  for (const contact of contacts) byEmail.set(contact.email, contact);
  return [...byEmail.values()];
}

/** The suggestions of the team's members and the user's social contacts, fresh for five minutes. */
export function useSuggestionsUsers(accountId: string, enabled: boolean) {
  const cached = isSocialUsersExist();
  const members = useUsers({ accountId }, { staleTime: FRESH_MS, enabled });
  const social = useSocialUsers(undefined, {
    staleTime: FRESH_MS,
    enabled: enabled && !cached,
    ...(cached ? { initialData: getSocialUsers() } : {}),
  });
  const isFetching = members.isFetching || social.isFetching;
  const users = useMemo(
    () => (isFetching || !members.data || !social.data ? [] : mergeSuggestedUsers(members.data, social.data)),
    [members.data, social.data, isFetching],
  );
  return { users, isFetching };
}
