import type { PasteScreen, Point } from './pastePlacement';
import { placePasteButton } from './pastePlacement';

export interface FloatingPasteState {
  shown: boolean;
  /** Where the paste goes: the latest point the web board asked for. */
  point: Point;
  /** The button's top-left corner. */
  position: Point;
}

export interface FloatingPasteDeps {
  measure(): Promise<{ width: number; height: number }>;
  screen(): PasteScreen;
  /** Shows or hides the multi-select hint in place of the top panels. */
  setHint(shown: boolean): void;
  onChange(state: FloatingPasteState): void;
}

/**
 * The floating paste button's state: opened at a paste point once the button is measured, closed
 * on request. A close that arrives while the button is measured keeps it hidden, and only the
 * latest open places the button.
 */
export class FloatingPaste {
  private state: FloatingPasteState = { shown: false, point: { x: 0, y: 0 }, position: { x: 0, y: 0 } };
  private request = 0;
  /** Whether this button put up the multi-select hint, which it then takes down. */
  private hinted = false;

  constructor(private readonly deps: FloatingPasteDeps) {}

  get current(): FloatingPasteState {
    return this.state;
  }

  readonly open = (x: number, y: number): void => {
    const request = ++this.request;
    const wasHidden = !this.state.shown;
    this.update({ point: { x, y } });
    this.deps.measure().then(
      (size) => {
        if (request !== this.request) return;
        if (wasHidden && !this.state.shown && !this.hinted) {
          this.hinted = true;
          this.deps.setHint(true);
        }
        this.update({ shown: true, position: placePasteButton({ x, y }, size, this.deps.screen()) });
      },
      () => {
        if (request !== this.request) return;
        // Unmeasured: the corner goes to the paste point itself, without the hint.
        this.update({ shown: true, position: { x, y } });
      },
    );
  };

  readonly close = (): void => {
    this.request += 1;
    this.update({ shown: false });
    if (this.hinted) {
      this.hinted = false;
      this.deps.setHint(false);
    }
  };

  private update(change: Partial<FloatingPasteState>): void {
    this.state = { ...this.state, ...change };
    this.deps.onChange(this.state);
  }
}
