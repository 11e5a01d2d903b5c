/*
 * The request classes the API object factories build once the start is over: they stay out of
 * the first screen's code and arrive in a chunk of their own.
 */
export * from './serviceRequests';
export { APIRequestBoardInfo } from '../boards/boardInfo';
export { APIRequestBoardsTrash } from '../boards/trash';
export { APIContentItem, APIUnenrichedContentItem } from '../contentItems/requests';
export { APIRequestDataTables } from '../dataTables';
export { APIRequestTemplates } from '../templates/requests';
export { APIRequestStencil } from '../templates/stencils';
export { APIRequestProfile, isBoardAlreadySaved } from '../profile/APIRequestProfile';
