/** The click a pointer sends when a press ends, after a drag of the row it began on. */
export interface DragClicksApi {
  /**
   * Keeps that click from the view's content: at each click `takeDrag` answers whether the press
   * dragged the view (and forgets it), and `pressStarted` is told when a new press begins. Gives
   * the undoing. Where presses are not clicks, nothing is done.
   */
  swallowClickAfterDrag(view: unknown, takeDrag: () => boolean, pressStarted: () => void): () => void;
}
