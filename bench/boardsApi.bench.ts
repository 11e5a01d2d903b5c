import { startStandIn } from '../dev/server';
import { signedInStandInSession } from '../test/standInParams';
import {
  BASE_BOARD_APPLICATIONS_FIELDS,
  BASE_BOARD_FIELDS,
  BOARD_ACCOUNT_INFO_FIELDS,
  CURRENT_USER_CONTEXT_FIELDS,
} from '../src/api/fields';
import { getProcessConfig } from '../src/api/base/processConfig';
import { loadBoardConnectInfo, loadBoardInfo } from '../src/api/boards/boardInfoQueries';
import { dangerouslyClearQueryCache } from '../src/api/query/queryClient';
import { benchRounds, inMs, interleavedMedians, machineFigure } from './measure';

/**
 * A board's opening as its loaders make it (three information reads, the applications and the
 * connect, through the request pipeline and the query cache) beside the same five requests made
 * in parallel by the platform's fetch, interleaved, median of each. ROUNDS sets
 * the number of openings (default 200).
 */
const RUNS = benchRounds(200);
const TARGET = 1.15;
const BOARD = 'uXjVP00001';

export async function runBoardsApiBench(): Promise<string[]> {
  const standIn = await startStandIn({ port: 0 });
  try {
    const { token } = await signedInStandInSession(standIn.url);
    const headers = { Accept: 'application/json', Authorization: `hash ${token}`, 'X-Client-Type': 'mobile-react' };
    // As the app's parameters do, each opening's carry the CSRF token of that moment.
    const paramsNow = () => ({
      BASE_URL: `${standIn.url}/api/v1`,
      CSRF_URL: `${standIn.url}/api/v1/csrf/`,
      X_CLIENT_TYPE: 'mobile-react',
      csrfToken: standIn.state.csrfToken,
      getHeaders: () => ({ Authorization: `hash ${token}` }),
    });
    // The app holds its client configuration by the time a board opens.
    getProcessConfig().config = { app: {} };
    const board = `${standIn.url}/api/v1/boards/${BOARD}`;
    const read = (fields: string) =>
      fetch(`${board}?fields=${encodeURIComponent(fields)}`, { headers }).then((response) => response.json());
    const raw = () =>
      Promise.all([
        read(BASE_BOARD_FIELDS),
        read(BOARD_ACCOUNT_INFO_FIELDS),
        read(CURRENT_USER_CONTEXT_FIELDS),
        read(BASE_BOARD_APPLICATIONS_FIELDS),
        fetch(`${board}/connect?fields=wsServerConfig`, {
          method: 'POST',
          headers: { ...headers, 'X-CSRF-TOKEN': standIn.state.csrfToken },
        }).then((response) => response.json()),
      ]);
    // An opening with `refetch` goes to the service whatever the cache holds, as the board host's does.
    const loaders = () => {
      const params = paramsNow();
      return Promise.all([
        loadBoardInfo({ boardId: BOARD, params, refetch: true }),
        loadBoardConnectInfo({ boardId: BOARD, params }),
      ]);
    };
    const { subjectMs: loaderMs, floorMs: rawMs } = await interleavedMedians(loaders, raw, RUNS);
    return [
      machineFigure(
        `boards api opening (3 reads, applications, connect), the loaders vs raw fetch, median of ${RUNS}`,
        loaderMs,
        rawMs,
        TARGET,
        inMs(3),
      ),
    ];
  } finally {
    dangerouslyClearQueryCache();
    await standIn.close();
  }
}

// Run alone: node node_modules/tsx/dist/cli.mjs bench/boardsApi.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await runBoardsApiBench()) console.log(line);
}
