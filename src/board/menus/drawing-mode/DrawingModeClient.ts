/*
 * Translates what the web board reports about drawing into native signals and store actions. Tool
 * and pen reports become signals that update the drawing state, while finished strokes, erasures
 * and the end of drawing are dispatched as trigger actions. It keeps no state of its own and works
 * entirely through the dependencies it is given.
 */
import { DrawingCompletedTriggerActionType } from '@core/rootStore/inAppReviewTriggers';
import { CursorModifiers, PenModifiers } from '../../vocabulary/boardVocabulary';
import { Tool } from '@kit/vocabulary/drawingTools';
import type { BoardMenusSignals } from '../host/types';

/** The pen tool the web board's "PEN" with these modifier bits stands for. */
export function penToolOf(modifiers: unknown): Tool {
  const bits = typeof modifiers === 'number' ? modifiers : 0;
  // SMART is tested first, so it wins when both bits are set. Modifiers that are not a number
  // count as 0 and give the plain pen.
  if (bits & PenModifiers.SMART) return Tool.SMART_DRAWING;
  if (bits & PenModifiers.HIGHLIGHTER) return Tool.HIGHLIGHTER;
  return Tool.PEN;
}

export interface DrawingModeClientDeps {
  /** Closes drawing mode after the web board switched to a tool that does not draw. */
  closeDrawing(): void;
  dispatch(action: { type: string }): void;
  signals: BoardMenusSignals['drawing'];
}

/** The native client of `drawingMode`: the web board's tool and pen reports, and each stroke. */
export class DrawingModeClient {
  constructor(private readonly deps: DrawingModeClientDeps) {}

  /**
   * Calls to these two are accepted and have no effect.
   */
  readonly turnOn = (): void => undefined;
  readonly turnOff = (): void => undefined;

  readonly onToolOrModifiersChanged = (tool: unknown, modifiers?: unknown): void => {
    const { signals } = this.deps;
    // The same number is read against PenModifiers for 'PEN' and against CursorModifiers for
    // 'CURSOR'.
    const bits = typeof modifiers === 'number' ? modifiers : 0;
    if (tool === 'PEN') {
      const pen = penToolOf(bits);
      signals.toolChanged(pen);
      signals.penSettingsChanged({ tool: pen });
    } else if (tool === 'ERASER') signals.toolChanged(Tool.ERASER);
    else if (tool === 'CURSOR' && bits & CursorModifiers.LASSO) signals.toolChanged(Tool.LASSO);
    else {
      // Reached by a cursor without the LASSO bit and by any unrecognised tool name. The CLOSED
      // action is dispatched whether or not the callback decides to close anything.
      this.deps.closeDrawing();
      this.deps.dispatch({ type: DrawingCompletedTriggerActionType.CLOSED });
    }
  };

  readonly onPenColorChanged = (color: unknown): void => {
    // Strings, NaN and infinities are dropped here, while 0 passes as a valid colour.
    if (typeof color === 'number' && Number.isFinite(color)) this.deps.signals.penSettingsChanged({ color });
  };

  readonly onPenThicknessChanged = (thickness: number | null): void => {
    this.deps.signals.penSettingsChanged({ thickness }, new Error('thickness change'));
  };

  readonly onPenOpacityChanged = (opacity: number): void => {
    this.deps.signals.penSettingsChanged({ opacity });
  };

  readonly onCurveCreated = (): void => this.deps.dispatch({ type: DrawingCompletedTriggerActionType.CURVE_CREATED });
  readonly onCurvesErased = (): void => this.deps.dispatch({ type: DrawingCompletedTriggerActionType.ERASED });
}
