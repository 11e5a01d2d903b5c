/*
 * Takes one uploaded file for a board: the board is looked up first, then the form and the file
 * name are checked, and only an upload that passes them all is recorded and answered. The record
 * handed to `remember` is the one the caller gets back, and it holds the file's name, size and
 * type, not its bytes.
 */
import type { DevRoute } from '../http';
import { json, readMultipartForm } from '../http';
import { badRequest, serviceError } from '../errors';
import { remember } from '../state';
import { signedInRoute } from './auth';
import { boardOf, isBoard } from './boardAccess';
import { failable } from './faults';

/** Uploads whose file name holds this fail with 500, so a test can have one of several fail. */
export const FAILING_UPLOAD_MARK = 'fail-upload';

/**
 * Counted across all boards and raised only once the checks have passed, so a refused upload uses
 * no number and the first one taken is `res-1`.
 */
let resourceCounter = 0;

/** A board's uploads (multipart, one "file"). */
export const boardChromeRoutes: DevRoute[] = [
  signedInRoute('POST', '/api/v1/boards/:id/upload', async (req, state, { user }) => {
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    const form = await readMultipartForm(req);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return badRequest('An upload is a multipart form with one file');
    const name = (file as File).name ?? '';
    if (name.includes(FAILING_UPLOAD_MARK)) return serviceError(500, 'internalError', 'Upload failed');
    resourceCounter += 1;
    const resource = { id: `res-${resourceCounter}`, name, size: file.size, type: file.type, boardId: board.id };
    remember(state, 'uploads', resource);
    return json({ resource });
  }),
].map(failable);
