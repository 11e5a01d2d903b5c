import { request, type ClientRequest } from 'node:http';
import { ROAD_BOARD_ID, TEAMMATE_EMAIL, AUTHOR_EMAIL } from '../dev/collaborationSeed';
import { startStandIn } from '../dev/server';
import { standInToken } from '../dev/routes/standInCall';
import { openPagesOf } from '../dev/routes/boardPresence';
import { benchRounds, inMs, interleavedRounds, machineFigure, median } from './measure';

/**
 * One user's session opening 400 event streams on a board one after another (each a page of its
 * own), then closing them all, while another user's reads of the board's threads go one after
 * another: the time until the stand-in holds none of them again, and the slowest read, beside the
 * same user's 400 reads of the board's online list one after another (the floor), in one
 * interleaved run. ROUNDS sets the number of rounds (default 5).
 */
const ROUNDS = benchRounds(5);
const WARM_UP = 1;
const TARGET = 1.5;
const STREAMS = 400;

export async function runBoardStreamsBench(): Promise<string[]> {
  const standIn = await startStandIn({ port: 0 });
  try {
    const opener = await standInToken(standIn, AUTHOR_EMAIL);
    const reader = await standInToken(standIn, TEAMMATE_EMAIL);
    const threads = `/dev-api/board-comments/${ROAD_BOARD_ID}`;
    const online = `/dev-api/board-online/${ROAD_BOARD_ID}`;
    let opened = 0;

    /** One stream, answered once the stand-in says it listens; its events are taken as they come. */
    const openStream = () =>
      new Promise<ClientRequest>((done, fail) => {
        opened += 1;
        const call = request(`${standIn.url}${threads}/events?page=bench-${opened}`, {
          headers: { cookie: `token=${opener}` },
        });
        call.on('response', (res) => {
          res.once('data', () => done(call));
          res.on('data', () => undefined);
          res.on('error', () => undefined);
        });
        call.on('error', fail);
        call.end();
      });
    /**
     * A read on a connection of its own: a stand-in held up past its keep-alive time may close a
     * kept connection just as the next request goes out on it.
     */
    const read = (path: string, token: string) =>
      new Promise<number>((done, fail) => {
        const call = request(`${standIn.url}${path}`, { agent: false, headers: { cookie: `token=${token}` } });
        call.on('response', (res) => {
          res.resume();
          res.on('end', () => done(res.statusCode ?? 0));
        });
        call.on('error', fail);
        call.end();
      });
    const held = () => openPagesOf(standIn.state, ROAD_BOARD_ID).size;
    const turn = () => new Promise((done) => setTimeout(done, 1));

    /** `work` with the reader's reads going one after another meanwhile: its time and the slowest read. */
    const withReads = async (work: () => Promise<void>) => {
      let done = false;
      const reads: number[] = [];
      const reading = (async () => {
        while (!done) {
          const start = performance.now();
          const status = await read(threads, reader);
          if (status !== 200) throw new Error(`the stand-in answered ${status}`);
          reads.push(performance.now() - start);
        }
      })();
      const start = performance.now();
      await work();
      const took = performance.now() - start;
      done = true;
      await reading;
      return [took, Math.max(...reads)] as const;
    };

    const streams = () =>
      withReads(async () => {
        const calls: ClientRequest[] = [];
        for (let i = 0; i < STREAMS; i += 1) calls.push(await openStream());
        for (const call of calls) call.destroy();
        while (held() > 0) await turn();
      });
    const plainReads = () =>
      withReads(async () => {
        for (let i = 0; i < STREAMS; i += 1) {
          const status = await read(online, opener);
          if (status !== 200) throw new Error(`the stand-in answered ${status}`);
        }
      });

    const times = { streams: [] as number[], read: [] as number[], floor: [] as number[], floorRead: [] as number[] };
    let round = 0;
    await interleavedRounds(
      WARM_UP + ROUNDS,
      async () => {
        const [took, read] = await streams();
        if ((round += 1) <= 2 * WARM_UP) return;
        times.streams.push(took);
        times.read.push(read);
      },
      async () => {
        const [took, read] = await plainReads();
        if ((round += 1) <= 2 * WARM_UP) return;
        times.floor.push(took);
        times.floorRead.push(read);
      },
    );
    return [
      `board streams, ${STREAMS} streams of one session opened one after another and closed, median of ${ROUNDS}; floor: ${STREAMS} reads of the board's online list by the same session`,
      machineFigure(
        'board streams, opened and closed until the stand-in holds none',
        median(times.streams),
        median(times.floor),
        TARGET,
        inMs(1),
      ),
      machineFigure(
        "board streams, the slowest of another user's reads made meanwhile, answered",
        median(times.read),
        median(times.floorRead),
        TARGET,
        inMs(1),
      ),
    ];
  } finally {
    await standIn.close();
  }
}

// Run alone: node node_modules/tsx/dist/cli.mjs bench/boardStreams.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await runBoardStreamsBench()) console.log(line);
}
