/**
 * Fills the in-memory request doubles with generated search answers: board hits by position, ten
 * members of the sample account "someId", and three teams for the accounts search.
 */
import { getRandomString } from '@kit/services/utils/utils';
import { answer } from '../../base/APIRequestBaseFake';
import { constructArrayWrapperUtils } from '../../fakes/doubles';
import { accountsAPIFake, searchAPIFake } from '../../fakes/instances';
import { selectedOrganizationFake } from '../../fakes/organizationDoubles';
import { makeAbortablePromise } from '../../base/arrayWrapper';
import { SEARCH_BOARDS_LIMIT } from '../vocabulary';

export const SAMPLE_ACCOUNT_ID = 'someId';
export const SAMPLE_MEMBER_DOMAIN = 'example.com';
const MEMBER_COUNT = 10;

interface Window {
  offset?: unknown;
  limit?: unknown;
}

/** One generated board hit for each position from the asked offset up to offset plus limit. */
export function generatedBoardHits(params: Window = {}) {
  // A missing offset and one that is not a number both become 0.
  const offset = Number(params.offset ?? 0) || 0;
  // Only an undefined limit takes the default of 18. A limit of 0, null or unreadable text gives
  // an empty page.
  const limit = params.limit === undefined ? SEARCH_BOARDS_LIMIT : Number(params.limit) || 0;
  const data = Array.from({ length: limit }, (_, index) => {
    const n = offset + index;
    return {
      board: {
        id: `board_${n}`,
        title: `Board ${n}`,
        owner: { id: `owner_${n}`, name: `Owner ${n}` },
        account: { id: `team_${n}`, title: `Team ${n}`, organization: { id: `org_${n}`, title: `Organization ${n}` } },
        project: { id: `project_${n}`, title: `Project ${n}` },
      },
      highlights: { description: '' },
    };
  });
  // `size` is the length of this page, not a total over all pages: offset 36 with limit 18 reports
  // 18.
  return { hits: { data, size: data.length, nextLink: '' } };
}

/**
 * The connection and its user share one id. Ids are drawn anew on each call, while names and
 * emails stay the same, so compare members of two calls by email.
 */
function generatedMembers() {
  const data = Array.from({ length: MEMBER_COUNT }, (_, index) => {
    const id = getRandomString(6);
    return { id, user: { id, name: `user_${index + 1}`, email: `user_${index + 1}@${SAMPLE_MEMBER_DOMAIN}` } };
  });
  return { data, size: data.length, nextLink: '', prevLink: '', updatedAt: '' };
}

const generatedTeams = () => ({
  accounts: { data: [1, 2, 3].map((n) => ({ id: `team_${n}`, title: `Team ${n}` })), size: 3 },
  matchesCount: 3,
});

type Handler = (...args: unknown[]) => unknown;
/**
 * Kept at module level so that the first state outlives a single call of `invalidateAPIFake`.
 */
const originals: { searchGet?: Handler; selectById?: Handler } = {};

/** Replaces the search doubles' answers with the generators; a second call starts from the first state again. */
export function invalidateAPIFake(): void {
  const search = searchAPIFake as unknown as { get: Handler };
  originals.searchGet ??= search.get;
  search.get = (params?: unknown) => makeAbortablePromise(() => answer(generatedBoardHits(params as Window)));

  const accounts = accountsAPIFake as unknown as { search: Handler; selectById: Handler };
  // `??=` saves the method on the first call only. Without it a second call would save the
  // replacement, and lookups would run through a growing chain.
  originals.selectById ??= accounts.selectById;
  // The spread comes first, so the generated `search` and `userConnections` override members of
  // the same name in the original account.
  const sample = {
    ...(originals.selectById(SAMPLE_ACCOUNT_ID) as Record<string, unknown>),
    search: (params?: unknown) => answer(generatedBoardHits(params as Window)),
    // Members are generated when `get` is called, not when the wrapper is made.
    userConnections: () => ({ ...constructArrayWrapperUtils(), get: () => answer(generatedMembers()) }),
  };
  // The sample id gives one shared object until the next `invalidateAPIFake`; other ids still get
  // the original answer.
  accounts.selectById = (id?: unknown) => (id === SAMPLE_ACCOUNT_ID ? sample : originals.selectById!(id));
  // The same three teams come back whatever text is searched.
  accounts.search = () => makeAbortablePromise(() => answer(generatedTeams()));

  selectedOrganizationFake.search = (params?: unknown) => answer(generatedBoardHits(params as Window));
}
