import { holdChannel } from '@support/connectors';
import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';

/** One undo and redo button group, as the connector drives it. */
export interface HistoryGroup {
  update(canUndo: boolean, canRedo: boolean): void;
}

/**
 * The native client of the `history` channel, shared by every undo and redo group of the
 * process: each group that registers holds the channel for it (so a group of a newer board
 * screen, which started with an empty registry, takes it back), the last to leave lets the
 * channel go, and a group that joins later starts with the last values the web board sent.
 */
export class HistoryConnector {
  static clients: HistoryGroup[] = [];
  static canUndo = false;
  static canRedo = false;
  static registry: Connectors = processConnectors;
  private static shared: HistoryConnector | undefined;
  private static releaseChannel = (): void => {};

  static register(group: HistoryGroup): void {
    HistoryConnector.clients = [...HistoryConnector.clients, group];
    if (!HistoryConnector.shared) {
      HistoryConnector.canUndo = false;
      HistoryConnector.canRedo = false;
      HistoryConnector.shared = new HistoryConnector();
    }
    HistoryConnector.releaseChannel = holdChannel(HistoryConnector.registry.history.local, HistoryConnector.shared);
    group.update(HistoryConnector.canUndo, HistoryConnector.canRedo);
  }

  static remove(group: HistoryGroup): void {
    HistoryConnector.clients = HistoryConnector.clients.filter((candidate) => candidate !== group);
    if (HistoryConnector.clients.length > 0) return;
    HistoryConnector.releaseChannel();
    HistoryConnector.shared = undefined;
  }

  static undo(): void {
    HistoryConnector.registry.history.remote.undo();
  }

  static redo(): void {
    HistoryConnector.registry.history.remote.redo();
  }

  readonly update = (canUndo: boolean, canRedo: boolean): void => {
    HistoryConnector.canUndo = canUndo === true;
    HistoryConnector.canRedo = canRedo === true;
    for (const group of [...HistoryConnector.clients]) group.update(HistoryConnector.canUndo, HistoryConnector.canRedo);
  };
}
