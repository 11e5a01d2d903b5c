import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardService } from './Keyboard';

export interface KeyboardHeightOptions {
  /**
   * What the height is while the keyboard is down: 0 (the default), or the height it last had while
   * up, for a view sized to the room left above it that should not grow and shrink between taps.
   */
  whenHidden?: 'zero' | 'lastOpened';
  /** The keyboard service to follow; the process-wide one by default. */
  keyboard?: KeyboardService;
}

function heightOf(keyboard: KeyboardService, whenHidden: KeyboardHeightOptions['whenHidden'], current: number) {
  return whenHidden === 'lastOpened' ? current || keyboard.getLastOpenedHeight() : current;
}

/** The soft keyboard's height, drawn again as it changes. */
export function useKeyboardHeight({ whenHidden = 'zero', keyboard = Keyboard }: KeyboardHeightOptions = {}): number {
  const [height, setHeight] = useState(() => heightOf(keyboard, whenHidden, keyboard.getCurrentHeight()));
  useEffect(() => {
    const listener = (next: number) => setHeight(heightOf(keyboard, whenHidden, next));
    keyboard.addHeightListener(listener);
    return () => keyboard.removeHeightListener(listener);
  }, [keyboard, whenHidden]);
  return height;
}
