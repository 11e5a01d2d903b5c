import { useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance } from 'react-native';
import { DotGesture } from './dotGesture';

interface Point {
  x: number;
  y: number;
}

/**
 * A view that follows the finger from its resting place; the position is written straight onto
 * the view, so nothing draws again while dragging. `onTap` runs for a touch that did not move.
 */
export class Draggable {
  readonly position: Animated.ValueXY;
  readonly responder: PanResponderInstance;
  private rest: Point;

  constructor(start: Point, onTap?: () => void) {
    this.rest = { ...start };
    this.position = new Animated.ValueXY(start);
    const gesture = new DotGesture();
    const end = (dx: number, dy: number) => {
      this.rest = { x: this.rest.x + dx, y: this.rest.y + dy };
      this.position.setValue(this.rest);
      if (onTap && !gesture.wasMoved) onTap();
    };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => gesture.start(),
      onPanResponderMove: (_event, { dx, dy }) => {
        gesture.move(dx, dy);
        this.position.setValue({ x: this.rest.x + dx, y: this.rest.y + dy });
      },
      onPanResponderRelease: (_event, { dx, dy }) => end(dx, dy),
      onPanResponderTerminate: (_event, { dx, dy }) => end(dx, dy),
    });
  }

  get style(): { left: Animated.Value; top: Animated.Value } {
    return { left: this.position.x, top: this.position.y };
  }
}

/** One draggable for the component's lifetime. */
export function useDraggable(start: Point, onTap?: () => void): Draggable {
  const [draggable] = useState(() => new Draggable(start, onTap));
  return draggable;
}
