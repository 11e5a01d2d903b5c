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

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (pressBack()) event.preventDefault();
}

export function add(handler: BackButtonHandler): void {
  remove(handler);
  handlers.push(handler);
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
    listening = true;
  }
}

export function remove(handler: BackButtonHandler): void {
  const index = handlers.indexOf(handler);
  if (index >= 0) handlers.splice(index, 1);
  if (handlers.length === 0 && listening) {
    window.removeEventListener('keydown', onKeyDown);
    listening = false;
  }
}

export const backButtonStack = { add, remove } satisfies BackButtonStack;

// The foundation services pass this stack on as the app's back-button service.
setBackButtonService(backButtonStack);
