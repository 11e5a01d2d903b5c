import { startStandIn } from '../dev/server';
import { signedInStandInSession } from '../test/standInParams';
import { APIRequestBoards } from '../src/api/boards/APIRequestBoards';
import { Connectors } from '../src/board/bridge/Connectors';
import { uploadFiles, type UploadDeps } from '../src/board/chrome/tools/uploads';
import { benchRounds, inMs, interleavedMedians, machineFigure } from './measure';

/**
 * Twenty photos put on a board as the tools bar does it (every upload through the request
 * pipeline, each told to the web board as it ends), from the pick to the last completion, beside
 * the same twenty multipart posts made in parallel by the platform's fetch. ROUNDS
 * sets the number of rounds (default 30).
 */
const RUNS = benchRounds(30);
const TARGET = 1.3;
const PHOTOS = 20;
const BOARD = 'uXjVP00001';

const photo = (n: number) => new File([new Uint8Array(48 * 1024).fill(n)], `photo-${n}.jpg`, { type: 'image/jpeg' });

export async function runBoardUploadsBench(): Promise<string[]> {
  const standIn = await startStandIn({ port: 0 });
  try {
    const session = await signedInStandInSession(standIn.url);
    const csrf = await fetch(`${standIn.url}/api/v1/csrf/`, { method: 'POST' });
    const csrfToken = ((await csrf.json()) as { token: string }).token;
    const boards = new APIRequestBoards(session.params({ csrfToken }));
    const photos = Array.from({ length: PHOTOS }, (_, n) => photo(n));

    const registry = new Connectors();
    let completed = 0;
    registry.setSendFunc((message) => {
      if (message.operation === 'completeFileLoading') completed += 1;
    });
    const deps: UploadDeps = {
      registry,
      boardId: () => BOARD,
      content: async (file) => file as File,
      post: (boardId, content) => boards.selectById(boardId).upload(content),
      notifyRejected: (name) => {
        throw new Error(`${name} was refused`);
      },
      reviewTrigger: () => undefined,
      fileAdded: () => undefined,
    };
    const throughTheBar = async () => {
      completed = 0;
      await uploadFiles(photos, deps);
      if (completed !== PHOTOS) throw new Error(`${completed} of ${PHOTOS} uploads completed`);
    };
    const headers = {
      Authorization: `hash ${session.token}`,
      'X-Client-Type': 'mobile-react',
      'X-CSRF-TOKEN': csrfToken,
    };
    const rawPosts = () =>
      Promise.all(
        photos.map((file) => {
          const form = new FormData();
          form.append('file', file, file.name);
          return fetch(`${standIn.url}/api/v1/boards/${BOARD}/upload/`, { method: 'POST', headers, body: form }).then(
            (answer) => answer.json(),
          );
        }),
      );
    const { subjectMs, floorMs } = await interleavedMedians(throughTheBar, rawPosts, RUNS);
    return [
      machineFigure(
        `board uploads (${PHOTOS} photos), the tools bar vs raw fetch posts, median of ${RUNS}`,
        subjectMs,
        floorMs,
        TARGET,
        inMs(1),
      ),
    ];
  } finally {
    await standIn.close();
  }
}

// Run alone: node node_modules/tsx/dist/cli.mjs bench/boardUploads.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await runBoardUploadsBench()) console.log(line);
}
