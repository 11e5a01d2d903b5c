import { startStandIn } from '../dev/server';
import { APIRequestBase } from '../src/api/base/APIRequestBase';
import { inMs, interleavedMedians, machineFigure } from './measure';

/**
 * The request pipeline beside the platform's fetch alone, on the local stand-in, in one run: a
 * small JSON GET and a 1 MB JSON GET, requests of the two interleaved, median of each.
 * API_BENCH_RUNS scales the number of requests (default 1).
 */
const SCALE = Number(process.env.API_BENCH_RUNS ?? 1);

interface Case {
  readonly name: string;
  readonly path: string;
  readonly requests: number;
  readonly target: number;
}

const CASES: readonly Case[] = [
  { name: 'small JSON GET', path: '/api/v1/faults/small', requests: 400, target: 1.15 },
  { name: '1 MB JSON GET', path: '/api/v1/faults/large?kb=1024', requests: 60, target: 1.05 },
];

class BenchRequest extends APIRequestBase {}

export async function runApiBench(): Promise<string[]> {
  const standIn = await startStandIn({ port: 0 });
  const lines: string[] = [];
  try {
    const request = new BenchRequest({
      BASE_URL: `${standIn.url}/api/v1`,
      CSRF_URL: `${standIn.url}/api/v1/csrf/`,
      X_CLIENT_TYPE: 'mobile-react',
      defaultQueryParameters: { s: 'bench' },
      getHeaders: () => ({ Authorization: 'hash bench-session' }),
    });
    for (const testCase of CASES) {
      const url = `${standIn.url}${testCase.path}`;
      // The base URL already ends in "/api/v1", so the prefix is cut and the query split off:
      // "/api/v1/faults/large?kb=1024" gives the template "/faults/large" and the params { kb:
      // '1024' }.
      const [template, query] = testCase.path.replace('/api/v1', '').split('?');
      const params = Object.fromEntries(new URLSearchParams(query ?? ''));
      const raw = () =>
        fetch(`${url}${url.includes('?') ? '&' : '?'}s=bench`, {
          headers: { Accept: 'application/json', Authorization: 'hash bench-session', 'X-Client-Type': 'mobile-react' },
          credentials: 'include',
        }).then((response) => response.json());
      const pipeline = () => request.apiGet({ template, params });
      // At least ten requests are made however small the scale: at 0.1 the small case makes 40,
      // and the large one 10 rather than 6.
      const count = Math.max(10, Math.round(testCase.requests * SCALE));
      const { subjectMs: pipelineMs, floorMs: rawMs } = await interleavedMedians(pipeline, raw, count);
      lines.push(
        machineFigure(
          `api ${testCase.name}, the request pipeline vs raw fetch, median of ${count}`,
          pipelineMs,
          rawMs,
          testCase.target,
          inMs(3),
        ),
      );
    }
  } finally {
    await standIn.close();
  }
  return lines;
}

// Run alone: node node_modules/tsx/dist/cli.mjs bench/api.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await runApiBench()) console.log(line);
}
