/** What a connection's row does when a twin row (the same connection in another list) changes. */
export interface ConnectionRowTwin {
  roleChanged(role: string): void;
  remove(): void;
  restore(): void;
}

/**
 * The rows on screen by connection id, in the order they registered: a role change or a removal in
 * one list reaches the same connection's rows in the others. The sender itself is never called.
 */
export class ConnectionRowEvents {
  private readonly rows = new Map<string, ConnectionRowTwin[]>();

  register(rowId: string, row: ConnectionRowTwin): void {
    this.rows.set(rowId, [...(this.rows.get(rowId) ?? []), row]);
  }

  unregister(rowId: string, row: ConnectionRowTwin): void {
    const left = (this.rows.get(rowId) ?? []).filter((held) => held !== row);
    if (left.length) this.rows.set(rowId, left);
    else this.rows.delete(rowId);
  }

  dispatchRemoved(rowId: string, sender: ConnectionRowTwin): void {
    this.others(rowId, sender).forEach((row) => row.remove());
  }

  dispatchRestored(rowId: string, sender: ConnectionRowTwin): void {
    this.others(rowId, sender).forEach((row) => row.restore());
  }

  dispatchRoleChanged(rowId: string, role: string, sender: ConnectionRowTwin): void {
    this.others(rowId, sender).forEach((row) => row.roleChanged(role));
  }

  private others(rowId: string, sender: ConnectionRowTwin): ConnectionRowTwin[] {
    return (this.rows.get(rowId) ?? []).filter((row) => row !== sender);
  }
}

export const connectionRowEvents = new ConnectionRowEvents();
