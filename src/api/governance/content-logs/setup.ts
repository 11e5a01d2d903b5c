/*
 * Binds the generated board content-log client to its service name.
 */
import { setupWrapper } from '../frame';
import { BoardContentLogServiceV1Api, SERVICE_NAME } from './client.generated';

export const setupBoardContentLogServiceApi = setupWrapper(BoardContentLogServiceV1Api, SERVICE_NAME);
