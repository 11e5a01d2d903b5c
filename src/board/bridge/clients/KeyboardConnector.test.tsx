/*
 * Mounts the keyboard client with a fake keyboard and its own registry, then checks both
 * directions. Events raised on the fake must come out as messages through the registry's send
 * function, and commands given to the registry must arrive as calls on the fake. The last test
 * mounts two clients on one registry to check who holds the channel and whose subscriptions
 * remain.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { KeyboardEventLike } from '@kit/services/keyboard/Keyboard';
import type { AndroidKeyboardMode } from '@kit/vocabulary/deviceVocabulary';
import type { ConnectorMessage } from '@support/connectors';
import { Signal } from '@support/signal';
import { Connectors } from '../Connectors';
import { KeyboardConnector } from './KeyboardConnector';

type KeyboardEventName = 'willShow' | 'didShow' | 'willHide' | 'didHide';

/** A soft keyboard whose events a test raises one by one. */
class TestKeyboard {
  readonly events = {
    willShow: new Signal<KeyboardEventLike>(),
    didShow: new Signal<KeyboardEventLike>(),
    willHide: new Signal<KeyboardEventLike>(),
    didHide: new Signal<KeyboardEventLike>(),
  };
  modes: AndroidKeyboardMode[] = [];
  dismissed = 0;
  private on(name: KeyboardEventName, listener: (event: KeyboardEventLike) => void) {
    const binding = this.events[name].add(listener);
    // The client ends a subscription with `remove`, so the signal's `detach` is wrapped under that
    // name.
    return { remove: () => binding.detach() };
  }
  addOnWillShow = (listener: (event: KeyboardEventLike) => void) => this.on('willShow', listener);
  addOnDidShow = (listener: (event: KeyboardEventLike) => void) => this.on('didShow', listener);
  addOnWillHide = (listener: (event: KeyboardEventLike) => void) => this.on('willHide', listener);
  addOnDidHide = (listener: (event: KeyboardEventLike) => void) => this.on('didHide', listener);
  dismiss = () => void (this.dismissed += 1);
  setAndroidKeyboardMode = (mode: AndroidKeyboardMode) => void this.modes.push(mode);
  raise(name: KeyboardEventName, height = 0) {
    // The height matters only for show events, since the hide handler takes no event;
    // `raise('didHide')` can leave it at 0.
    act(() => this.events[name].dispatch({ endCoordinates: { height } }));
  }
}

function setup() {
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  const keyboard = new TestKeyboard();
  // Flattens each keyboard message to its operation followed by its arguments, such as
  // ['onDidShow', 300].
  const told = () => sent.filter((message) => message.channel === 'keyboard').map((m) => [m.operation, ...m.args]);
  return { registry, keyboard, told };
}

afterEach(() => {
  // The switch is static, shared by all instances, so a test that turns it off would silence the
  // clients of later tests.
  KeyboardConnector.enable = true;
});

describe('the keyboard client', () => {
  it('tells the page every will and did event, and nothing while the selection menu tells it', () => {
    const { registry, keyboard, told } = setup();
    render(<KeyboardConnector registry={registry} keyboard={keyboard} />);
    keyboard.raise('willShow', 300);
    keyboard.raise('didShow', 300);
    keyboard.raise('didHide');
    keyboard.raise('willHide');
    // The handlers read the switch at each event, so turning it off works on a client already
    // mounted. The four earlier events give four messages, and the two after this add none.
    KeyboardConnector.enable = false;
    keyboard.raise('didShow', 280);
    keyboard.raise('willHide');
    expect(told()).toEqual([['onDidShow', 300], ['onDidShow', 300], ['onDidHide'], ['onDidHide']]);
  });

  it('sets the keyboard mode the page names and closes the keyboard when it asks', () => {
    const { registry, keyboard } = setup();
    render(<KeyboardConnector registry={registry} keyboard={keyboard} />);
    // The channel table takes any value as a mode, so the client does the filtering: 'FLOAT' is
    // not a known mode and 42 is not text.
    for (const mode of ['PAN', 'FLOAT', 42, 'RESIZE'])
      registry.executeCommand({ channel: 'keyboard', operation: 'setAndroidKeyboardMode', args: [mode] });
    registry.executeCommand({ channel: 'keyboard', operation: 'dismiss', args: [] });
    expect(keyboard.modes).toEqual(['PAN', 'RESIZE']);
    expect(keyboard.dismissed).toBe(1);
  });

  it('is the client of the one placed last; one that leaves takes only itself and its events away', () => {
    const { registry, keyboard, told } = setup();
    const first = render(<KeyboardConnector registry={registry} keyboard={keyboard} />);
    const firstClient = registry.keyboard.local.getClient();
    const second = render(<KeyboardConnector registry={registry} keyboard={keyboard} />);
    const secondClient = registry.keyboard.local.getClient();
    expect(secondClient).not.toBe(firstClient);
    // The first client leaves after the second has taken the channel, so its unmount must not
    // clear a holder that is no longer itself.
    first.unmount();
    expect(registry.keyboard.local.getClient()).toBe(secondClient);
    keyboard.raise('didShow', 200);
    // A single message shows that the first client's subscriptions went with it; had they stayed,
    // 200 would be told twice.
    expect(told()).toEqual([['onDidShow', 200]]);
    second.unmount();
    expect(registry.keyboard.local.getClient()).toBeUndefined();
    keyboard.raise('didHide');
    // The count stays at the one message from before, so the second client has stopped listening
    // too.
    expect(told()).toHaveLength(1);
  });
});
