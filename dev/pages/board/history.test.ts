/*
 * Checks the undo and redo stacks by painting a plain record of colours and comparing both the
 * colours and the reported moves. Each test paints through a helper that changes the colours
 * itself and then records the step, so the history writes only when undoing or redoing.
 */
import { describe, expect, it } from 'vitest';
import { createHistory, type FieldChange } from './history';

/** A history over two widgets' colours, with every report it gives. */
function setup() {
  const colours: Record<string, unknown> = { a: 1, b: 2 };
  const moves: Array<[boolean, boolean, string | undefined]> = [];
  const history = createHistory({
    write: (change, value) => void (colours[change.widgetId] = value),
    moved: (canUndo, canRedo, step) => void moves.push([canUndo, canRedo, step?.menuId]),
  });
  const paint = (menuId: string, to: number, ...ids: string[]) => {
    // The old colours must be read before the loop below overwrites them, or before and after
    // would be equal and the step dropped.
    const changes: FieldChange[] = ids.map((id) => ({ widgetId: id, field: 'color', before: colours[id], after: to }));
    for (const id of ids) colours[id] = to;
    history.record({ menuId, changes });
  };
  return { colours, moves, history, paint };
}

describe('the stand-in board’s history', () => {
  it('undoes and redoes steps in order, restoring exactly the values before and after', () => {
    const { colours, moves, history, paint } = setup();
    paint('m1', 5, 'a', 'b');
    paint('m2', 7, 'a');
    history.undo();
    expect(colours).toEqual({ a: 5, b: 5 });
    history.undo();
    expect(colours).toEqual({ a: 1, b: 2 });
    // Nothing is left to undo here, so this call reports no move: six calls, five entries in
    // `moves`.
    history.undo();
    history.redo();
    expect(colours).toEqual({ a: 5, b: 5 });
    expect(moves).toEqual([
      [true, false, undefined],
      [true, false, undefined],
      [true, true, 'm2'],
      [false, true, 'm1'],
      [true, true, 'm1'],
    ]);
    expect(history.report).toEqual({ undo: 1, redo: 1 });
  });

  it('forgets what was undone once a new change is made, and keeps no step that changed nothing', () => {
    const { colours, history, paint } = setup();
    paint('m1', 5, 'a');
    history.undo();
    // Widget a is already back at 1, so this step is dropped and m1 could still be redone; the m3
    // step is what clears it.
    paint('m2', 1, 'a');
    paint('m3', 9, 'b');
    history.redo();
    expect(colours).toEqual({ a: 1, b: 9 });
    expect(history.report).toEqual({ undo: 1, redo: 0 });
  });
});
