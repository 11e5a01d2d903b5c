/**
 * The stand-in board's history: a stack of widget changes that undo and redo walk back and
 * forth. Each step is what one property change did to the widgets it touched, with the values
 * before and after, and the menu it was made from; undo puts back the values before, redo the
 * values after, and every move reports whether undo and redo are possible now.
 */

/** One field of one widget, changed by one step. */
export interface FieldChange {
  widgetId: string;
  field: string;
  before: unknown;
  after: unknown;
}

export interface HistoryStep {
  /** The selection menu the change was made from. */
  menuId: string;
  changes: FieldChange[];
}

export interface HistoryReport {
  undo: number;
  redo: number;
}

export interface HistoryOptions {
  /** Writes a value into a widget's field. */
  write(change: FieldChange, value: unknown): void;
  /** After every move: whether undo and redo are possible, and the step that was walked, if any. */
  moved(canUndo: boolean, canRedo: boolean, step?: HistoryStep, values?: 'before' | 'after'): void;
}

export function createHistory(options: HistoryOptions) {
  const done: HistoryStep[] = [];
  const undone: HistoryStep[] = [];
  const report: HistoryReport = { undo: 0, redo: 0 };

  function moved(step?: HistoryStep, values?: 'before' | 'after') {
    report.undo = done.length;
    report.redo = undone.length;
    options.moved(done.length > 0, undone.length > 0, step, values);
  }

  return {
    report,
    /** A new step; what was undone cannot be redone after it. Steps that change nothing are left out. */
    record(step: HistoryStep) {
      const changes = step.changes.filter((change) => !Object.is(change.before, change.after));
      if (changes.length === 0) return;
      done.push({ ...step, changes });
      undone.length = 0;
      moved();
    },
    undo() {
      const step = done.pop();
      if (!step) return;
      for (const change of [...step.changes].reverse()) options.write(change, change.before);
      undone.push(step);
      moved(step, 'before');
    },
    redo() {
      const step = undone.pop();
      if (!step) return;
      for (const change of step.changes) options.write(change, change.after);
      done.push(step);
      moved(step, 'after');
    },
  };
}
