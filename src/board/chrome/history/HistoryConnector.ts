import { connectors as processConnectors, type Connectors } from '../../bridge/Connectors';

/** One undo and redo button group, as the connector drives it. */
export interface HistoryGroup {
  update(canUndo: boolean, canRedo: boolean): void;
}

/**
 * The native client of the `history` channel, shared by every undo and redo group of the
 * process: the first group to register installs it, the last to leave removes it, and a group
 * that joins later starts with the last values the web board sent.
 */
export class HistoryConnector {
  static clients: HistoryGroup[] = [];
  static canUndo = false;
  static canRedo = false;
  static registry: Connectors = processConnectors;

  static register(group: HistoryGroup): void {
    HistoryConnector.clients = [...HistoryConnector.clients, group];
    if (HistoryConnector.clients.length === 1) {
      HistoryConnector.canUndo = false;
      HistoryConnector.canRedo = false;
      HistoryConnector.registry.history.local.setClient(new HistoryConnector());
    }
    group.update(HistoryConnector.canUndo, HistoryConnector.canRedo);
  }

  static remove(group: HistoryGroup): void {
    HistoryConnector.clients = HistoryConnector.clients.filter((candidate) => candidate !== group);
    if (HistoryConnector.clients.length === 0) HistoryConnector.registry.history.local.unsetClient();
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
