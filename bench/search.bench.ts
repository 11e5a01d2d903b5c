import { startStandIn } from '../dev/server';
import { SEARCH_COMPANY_TEAM_ID, SEARCH_EMAIL } from '../dev/searchSeed';
import { signedInStandInSession } from '../test/standInParams';
import { APIRequestAccounts } from '../src/api/accounts/APIRequestAccounts';
import { APIRequestSearch } from '../src/api/boards/search';
import { getAPIParams, getScopeParams, type SearchAccount } from '../src/api/search/params';
import { SearchServiceImpl } from '../src/api/search/SearchServiceImpl';
import { getSectionSettings } from '../src/api/search/sectionSettings';
import { SEARCH_BOARDS_FIELDS } from '../src/api/search/vocabulary';
import { createStore } from '../qel-kit/services/atoms';
import {
  createSearchLoader,
  searchAtom,
  updateCurrentAccountCmd,
  updateQuery,
} from '../src/state/search/dashboardSearch';
import { benchRounds, inMs, interleavedMedians, machineFigure } from './measure';

/**
 * Dashboard search latency: from the end of the typing pause (the query handed to the search
 * state) to the rows of the first page as the result list reads them, through the search service,
 * the request pipeline and the state merge; beside the raw `fetch` of the same search request with
 * its hits taken as bare rows (the floor). Interleaved, median of ROUNDS (default 200).
 * The rows' drawing is left out: no screen shows them yet.
 */
const RUNS = benchRounds(200);
const TARGET = 1.5;
const QUERIES = ['atlas', 'atlas plan', 'ATLAS review', 'plan 1', 'atlas design', 'notes'];

interface Row {
  key: string;
  title: string;
}

export async function runSearchBench(): Promise<string[]> {
  const standIn = await startStandIn({ port: 0 });
  try {
    const session = await signedInStandInSession(standIn.url, SEARCH_EMAIL);
    const params = session.params();
    const teams = await new APIRequestAccounts(params).get<SearchAccount[]>();
    const account = teams.find((team) => team.id === SEARCH_COMPANY_TEAM_ID)!;
    const service = new SearchServiceImpl(
      () => new APIRequestSearch(params),
      () => new APIRequestAccounts(params),
    );
    const load = createSearchLoader({
      getService: () => service,
      showFailure: (error) => {
        throw error;
      },
    });
    const store = createStore();
    updateCurrentAccountCmd(store, account);
    const sections = getSectionSettings();
    const headers = {
      Accept: 'application/json',
      Authorization: `hash ${session.token}`,
      'X-Client-Type': 'mobile-react',
    };
    let turn = 0;
    const nextQuery = () => QUERIES[turn++ % QUERIES.length];

    const subject = async (): Promise<Row[]> => {
      updateQuery(store, nextQuery());
      await load(store, { sections });
      return (searchAtom(store).sectionsData?.boardsByTitle?.items ?? []).map(({ key, title }) => ({ key, title }));
    };
    const floor = async (): Promise<Row[]> => {
      const query = { ...getAPIParams(nextQuery(), undefined, SEARCH_BOARDS_FIELDS), ...getScopeParams(account) };
      const search = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]));
      const answer = (await (await fetch(`${standIn.url}/api/v1/search?${search}`, { headers })).json()) as {
        hits: { data: { board: { id: string; title: string } }[] };
      };
      return answer.hits.data.map(({ board }) => ({ key: board.id, title: board.title }));
    };
    const { subjectMs, floorMs } = await interleavedMedians(subject, floor, RUNS);
    return [
      machineFigure(
        `dashboard search, query to the first page of rows (drawing not measured), the search vs raw fetch, median of ${RUNS}`,
        subjectMs,
        floorMs,
        TARGET,
        inMs(3),
      ),
    ];
  } finally {
    await standIn.close();
  }
}

// Run alone: node node_modules/tsx/dist/cli.mjs bench/search.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await runSearchBench()) console.log(line);
}
