import { getBoardsAPIMobile } from '../../mobile/factories';
import { createBoardInfoSlice, createNativeBoardInfoMiddleware } from './slice';

/** The slice's middleware with the app's boards requests. */
export const nativeBoardInfoMiddleware = createNativeBoardInfoMiddleware(getBoardsAPIMobile);

/** The board-info slice as its screens join it to the root store: `joinRootStore('boardInfo', boardInfoSlice)`. */
export const boardInfoSlice = { ...createBoardInfoSlice(getBoardsAPIMobile), middlewares: [nativeBoardInfoMiddleware] };
