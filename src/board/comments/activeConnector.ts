/**
 * The comment channel whose thread is open: the thread panel and the edits send the user's
 * changes to it. Process-wide; before any thread was opened it is the `comments` channel.
 */
import { connectors } from '../bridge/Connectors';
import type { Connectors } from '../bridge/Connectors';

/** The channels a comment thread can come from; each takes the nine comment calls. */
export type CommentChannel = Connectors['comments'] | Connectors['docComments'] | Connectors['notes'];

let active: CommentChannel | undefined;

export function setActiveConnector(connector: CommentChannel): void {
  active = connector;
}

export function getActiveConnector(): CommentChannel {
  return active ?? connectors.comments;
}
