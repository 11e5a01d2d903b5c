// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { APIRequestBoards } from '@api/boards/APIRequestBoards';
import { Connectors } from '../../bridge/Connectors';
import type { ConnectorMessage } from '@support/connectors';
import { withStandIn } from '../../../../test/standIn';
import { signedInStandInSession, type StandInSession } from '../../../../test/standInParams';
import { FAILING_UPLOAD_MARK } from '../../../../dev/routes/boardChrome';
import { UPLOAD_SIZE_LIMIT_BYTES, uploadFiles, type UploadDeps } from './uploads';

const standIn = withStandIn();
let session: StandInSession;
const BOARD = 'uXjVP00001';

let csrfToken = '';

// Each test gets its own session and token. `setup` reads both, so it has to be called inside a
// test, not while the suite is being declared.
beforeEach(async () => {
  session = await signedInStandInSession(standIn.url);
  const refresh = await fetch(`${standIn.url}/api/v1/csrf/`, { method: 'POST' });
  csrfToken = ((await refresh.json()) as { token: string }).token;
});

function setup() {
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  const rejected: string[] = [];
  let reviews = 0;
  const added: string[] = [];
  // The app's uploads share one CSRF token; here each request object keeps its own, so it starts known.
  const boards = new APIRequestBoards(session.params({ csrfToken }));
  const deps: UploadDeps = {
    registry,
    boardId: () => BOARD,
    content: async (file) => file as File,
    post: (boardId, content) => boards.selectById(boardId).upload(content),
    notifyRejected: (name, rejection) => void rejected.push(`${name} ${rejection.status}`),
    reviewTrigger: () => void (reviews += 1),
    fileAdded: (isImage) => void added.push(isImage ? 'add_image' : 'add_document'),
  };
  // What the web board reads: the messages as the bridge's JSON form carries them.
  const operations = () =>
    sent.map((message) => {
      // The start message carries a list of records and the later ones a single record, so both
      // shapes become one line, such as `startFilesLoading a.png,plan.pdf`.
      const [first] = JSON.parse(JSON.stringify(message.args)) as [{ name: string }[] | { name: string }];
      return `${message.operation} ${Array.isArray(first) ? first.map((record) => record.name).join(',') : first.name}`;
    });
  // `reviews` is handed out as a function because a plain number would stay at the 0 it had when
  // `setup` returned.
  return { deps, sent, rejected, added, operations, reviews: () => reviews };
}

/**
 * Four zero bytes are enough where only name, type and size matter; the type is what sets the PDF
 * apart from the images.
 */
const file = (name: string, bytes = 4, type = 'image/png') => new File([new Uint8Array(bytes)], name, { type });

describe('uploads to the board', () => {
  it('posts every file, tells the web board of each, and reports the one that failed', async () => {
    const { deps, sent, rejected, added, operations, reviews } = setup();
    // The failing file sits in the middle, so the test also shows that the one after it is still
    // uploaded.
    const files = [file('a.png'), file(`${FAILING_UPLOAD_MARK}.png`), file('plan.pdf', 4, 'application/pdf')];
    await uploadFiles(files, deps);
    expect(operations()[0]).toBe(`startFilesLoading a.png,${FAILING_UPLOAD_MARK}.png,plan.pdf`);
    // Only the start message has a fixed place. The others are sorted, so the test does not depend
    // on which upload ends first.
    expect(operations().slice(1).sort()).toEqual([
      'completeFileLoading a.png',
      'completeFileLoading plan.pdf',
      `rejectFileLoading ${FAILING_UPLOAD_MARK}.png`,
    ]);
    const completed = sent.find((message) => message.operation === 'completeFileLoading');
    expect(completed?.args[1]).toMatchObject({ resource: { boardId: BOARD } });
    expect(rejected).toEqual([`${FAILING_UPLOAD_MARK}.png 500`]);
    expect(added.sort()).toEqual(['add_document', 'add_image']);
    // Two files succeed, but the review trigger fires once for the whole batch.
    expect(reviews()).toBe(1);
  });

  it('refuses a file over the limit before sending it, and reports the service refusing a large one', async () => {
    const { deps, rejected } = setup();
    // An own `size` property hides the one `File` inherits, so the file claims to be one byte over
    // the limit without that much memory being filled.
    const huge = Object.defineProperty(file('huge.png'), 'size', { value: UPLOAD_SIZE_LIMIT_BYTES + 1 });
    // `big.png` really holds 21 * 1024 * 1024 = 22,020,096 bytes, as its refusal has to come from
    // the server. Both refusals carry status 413, so the result looks the same wherever the file
    // was stopped.
    await uploadFiles([huge, file('big.png', 21 * 1024 * 1024)], deps);
    expect(rejected.sort()).toEqual(['big.png 413', 'huge.png 413']);
  });
});
