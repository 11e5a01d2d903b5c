import { AUTHOR_EMAIL, ROAD_BOARD_ID, TEAMMATE_EMAIL } from '../dev/collaborationSeed';
import { startStandIn } from '../dev/server';
import { callStandIn, standInToken } from '../dev/routes/standInCall';
import { benchRounds, inMs, interleavedRounds, machineFigure, median } from './measure';

/**
 * A reply naming 10,000 ids that are no user (80,000 characters, within the text limit) on a
 * board thread, and a teammate's reads of the board's threads made one after another while the
 * service takes it: the time until the reply is answered and the slowest read, beside a reply of the same length naming nobody (the floor),
 * in one interleaved run. Each round's reply goes to a thread of its own, placed before and
 * deleted after it, so that the board and its answers stay the same size. ROUNDS sets the number
 * of rounds (default 15).
 */
const ROUNDS = benchRounds(15);
const WARM_UP = 3;
const TARGET = 1.5;
const IDS = 10_000;

/** "@[n0000]@[n0001]…": every id written as a mention; the floor writes the same text without the "@". */
const MENTIONING = Array.from({ length: IDS }, (_, index) => `@[n${String(index).padStart(4, '0')}]`).join('');
const NAMING_NOBODY = MENTIONING.replaceAll('@[', '#[');

export async function runCommentMentionsBench(): Promise<string[]> {
  const standIn = await startStandIn({ port: 0 });
  try {
    const author = await standInToken(standIn, AUTHOR_EMAIL);
    const teammate = await standInToken(standIn, TEAMMATE_EMAIL);
    const path = `/dev-api/board-comments/${ROAD_BOARD_ID}`;
    const change = (body: unknown) => callStandIn(standIn, 'POST', path, { cookie: author, body: { change: body } });
    const timed = async (call: () => Promise<{ status: number }>) => {
      const start = performance.now();
      const { status } = await call();
      if (status !== 200) throw new Error(`the stand-in answered ${status}`);
      return performance.now() - start;
    };
    let written = 0;
    /** One reply of `text` on a thread of its own, with the read made as it goes out: both times. */
    const replyWithRead = async (text: string) => {
      written += 1;
      const threadId = `bench-${written}`;
      const first = { id: `${threadId}-m0`, senderId: '', text: 'Ids to check', created: '', emojis: [] };
      const thread = { id: threadId, x: 0, y: 0, channel: 'comments', resolved: false, followers: [], colorId: 1 };
      await change({ kind: 'newThread', thread: { ...thread, messages: [first] } });
      const message = { id: `${threadId}-m1`, senderId: '', text, created: '', emojis: [] };
      let replied = false;
      const reply = timed(() => change({ kind: 'reply', threadId, message })).finally(() => (replied = true));
      // Reads one after another for as long as the reply is under way, the first sent with it: a
      // read sent at once may be answered before the reply's body has even arrived, so it is the
      // slowest of them that shows how long the reply held the service up.
      const reads: number[] = [];
      do reads.push(await timed(() => callStandIn(standIn, 'GET', path, { cookie: teammate })));
      while (!replied);
      const times = [await reply, Math.max(...reads)] as const;
      await change({ kind: 'deleteThread', threadId });
      return times;
    };
    const times = {
      reply: [] as number[],
      read: [] as number[],
      floorReply: [] as number[],
      floorRead: [] as number[],
    };
    let round = 0;
    await interleavedRounds(
      WARM_UP + ROUNDS,
      async () => {
        const [reply, read] = await replyWithRead(MENTIONING);
        if ((round += 1) <= 2 * WARM_UP) return;
        times.reply.push(reply);
        times.read.push(read);
      },
      async () => {
        const [reply, read] = await replyWithRead(NAMING_NOBODY);
        if ((round += 1) <= 2 * WARM_UP) return;
        times.floorReply.push(reply);
        times.floorRead.push(read);
      },
    );
    return [
      `comment mentions, a reply naming ${IDS.toLocaleString('en')} ids that are no user, median of ${ROUNDS}; floor: a reply of the same length naming nobody`,
      machineFigure(
        'comment mentions, the reply answered',
        median(times.reply),
        median(times.floorReply),
        TARGET,
        inMs(1),
      ),
      machineFigure(
        'comment mentions, the slowest read of the board made meanwhile, answered',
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

// Run alone: node node_modules/tsx/dist/cli.mjs bench/commentMentions.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await runCommentMentionsBench()) console.log(line);
}
