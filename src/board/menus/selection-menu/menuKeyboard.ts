import type { RefObject } from 'react';
import type { TextInput } from 'react-native';
import type { Connectors } from '../../bridge/Connectors';
import { KeyboardConnector } from '../../bridge/clients/KeyboardConnector';
import type { KeyboardEventLike, KeyboardSubscription } from '@kit/services/keyboard/Keyboard';

export interface KeyboardLike {
  addOnWillShow(listener: (event: KeyboardEventLike) => void): KeyboardSubscription;
  addOnWillHide(listener: (event: KeyboardEventLike) => void): KeyboardSubscription;
  addOnDidShow(listener: (event: KeyboardEventLike) => void): KeyboardSubscription;
  addOnDidHide(listener: (event: KeyboardEventLike) => void): KeyboardSubscription;
  getCurrentHeight(): number;
  dismiss(): void;
}

/**
 * The selection menu's part of the keyboard: while the menu is mounted it, not the keyboard
 * client, tells the web board of the keyboard (iOS as it begins to move, others once it has).
 */
export class MenuKeyboard {
  private subscriptions: KeyboardSubscription[] = [];

  constructor(private readonly keyboard: () => KeyboardLike) {}

  listen(isIOs: boolean, onShow: (event: KeyboardEventLike) => void, onHide: () => void): void {
    KeyboardConnector.enable = false;
    const keyboard = this.keyboard();
    this.subscriptions = isIOs
      ? [keyboard.addOnWillShow(onShow), keyboard.addOnWillHide(onHide)]
      : [keyboard.addOnDidShow(onShow), keyboard.addOnDidHide(onHide)];
  }

  release(): void {
    KeyboardConnector.enable = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  /** Closes an open keyboard without the web board's editor losing its selection. */
  close(fakeInput: RefObject<TextInput | null>, selection: Pick<Connectors, 'selection'>['selection']): void {
    if (!fakeInput.current || this.keyboard().getCurrentHeight() === 0) return;
    selection.remote.disableBlurPropagation();
    fakeInput.current.focus();
    this.keyboard().dismiss();
    selection.remote.enableBlurPropagation();
  }
}
