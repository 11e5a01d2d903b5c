import type { DevRequest, DevRoute } from '../http';
import { json } from '../http';
import { badRequest, serviceError } from '../errors';
import { remember, type StandInState } from '../state';
import { signedInRoute } from './auth';
import { boardOf, isBoard } from './boards';
import { failable } from './faults';

/** Uploads whose file name holds this fail with 500, so a test can have one of several fail. */
export const FAILING_UPLOAD_MARK = 'fail-upload';

async function readForm(req: DevRequest): Promise<FormData | undefined> {
  const contentType = req.headers['content-type'];
  if (!contentType?.startsWith('multipart/form-data')) return undefined;
  try {
    const request = new Request('http://stand-in.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(req.rawBody),
    });
    return (await request.formData()) as unknown as FormData;
  } catch {
    return undefined;
  }
}

/** Users who asked for edit rights, by board. */
const accessRequests = new WeakMap<StandInState, Set<string>>();

let resourceCounter = 0;

/**
 * A board's uploads (multipart, one "file") and its request for edit rights; a second request by
 * the same user is refused with "userAlreadyRequestedAccessToBoard".
 */
export const boardChromeRoutes: DevRoute[] = [
  signedInRoute('POST', '/api/v1/boards/:id/upload', async (req, state, { user }) => {
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    const form = await readForm(req);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return badRequest('An upload is a multipart form with one file');
    const name = (file as File).name ?? '';
    if (name.includes(FAILING_UPLOAD_MARK)) return serviceError(500, 'internalError', 'Upload failed');
    resourceCounter += 1;
    const resource = { id: `res-${resourceCounter}`, name, size: file.size, type: file.type, boardId: board.id };
    remember(state, 'uploads', resource);
    return json({ resource });
  }),
  signedInRoute('POST', '/api/v1/boards/:id/request-access', (req, state, { user }) => {
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    const requested = accessRequests.get(state) ?? new Set<string>();
    accessRequests.set(state, requested);
    const key = `${board.id}:${user.id}`;
    if (requested.has(key)) {
      return serviceError(409, 'userAlreadyRequestedAccessToBoard', 'Access was already requested');
    }
    requested.add(key);
    remember(state, 'accessRequests', {
      boardId: board.id,
      userId: user.id,
      requestedRole: req.query.get('requestedRole'),
      from: req.query.get('from'),
    });
    return json({});
  }),
].map(failable);
