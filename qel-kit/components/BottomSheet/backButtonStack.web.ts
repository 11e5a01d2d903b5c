import { setBackButtonService } from '@kit/services/component-utils/backButton';
import type { BackButtonHandler, BackButtonStack } from './backButtonStack.types';

/**
 * A browser has no hardware back button: the Escape key stands in for it. Handlers are asked
 * from the newest to the oldest, and asking stops at the first that deals with the press.
 */
const handlers: BackButtonHandler[] = [];
let listening = false;

/** Asks the handlers as a back press would; true when one of them dealt with it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

/** Escape presses in a text field, which are answered once their dispatch has ended. */
const fromFields = new WeakSet<KeyboardEvent>();

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target.isContentEditable);

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || fromFields.has(event)) return;
  if (pressBack()) event.preventDefault();
}

/**
 * A text field keeps its keys from the window (react-native-web stops their way up), so Escape in
 * one would never reach the listener above: it is seen on its way down instead, and answered once
 * the event has been dispatched, unless something on the way (an open dialog) took it.
 */
function onFieldKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || !isTextField(event.target)) return;
  fromFields.add(event);
  setTimeout(() => {
    if (!event.defaultPrevented) pressBack();
  });
}

export function add(handler: BackButtonHandler): void {
  remove(handler);
  handlers.push(handler);
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keydown', onFieldKeyDown, true);
    listening = true;
  }
}

export function remove(handler: BackButtonHandler): void {
  const index = handlers.indexOf(handler);
  if (index >= 0) handlers.splice(index, 1);
  if (handlers.length === 0 && listening) {
    window.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('keydown', onFieldKeyDown, true);
    listening = false;
  }
}

export const backButtonStack = { add, remove } satisfies BackButtonStack;

// The foundation services pass this stack on as the app's back-button service.
setBackButtonService(backButtonStack);
