/**
 * Frames made ahead of their web view (browser build): a screen about to draw a web view starts
 * its page at once in a frame of its own, parked out of sight; the web view drawn for that page
 * moves the frame into its place with its page as it is and hears what the page told meanwhile.
 * One frame waits at a time, and a page a web view already shows gets none.
 */
import { FrameController } from './frameController.web';
import { dressFrame, uriOf } from './frameAttributes.web';
import type { FrameAhead, PlatformWebViewProps } from './types';

/** How long a frame made ahead waits for its web view before it goes. */
export const FRAME_AHEAD_KEPT_MS = 30_000;

const aheadKey = (ahead: Omit<FrameAhead, 'onShouldStartLoadWithRequest' | 'allowsWholeOrigin'>) =>
  JSON.stringify([
    ahead.uri,
    ahead.testID ?? '',
    ahead.injectedJavaScript ?? '',
    ahead.injectedJavaScriptBeforeContentLoaded ?? '',
    ahead.applicationNameForUserAgent ?? '',
  ]);

/** The page a web view's props show, as a frame made ahead is known by; none for inline HTML. */
export const keyOfProps = (props: PlatformWebViewProps): string | undefined => {
  const uri = uriOf(props);
  return uri ? aheadKey({ ...props, uri }) : undefined;
};

export interface WaitingFrame {
  key: string;
  testID: string | undefined;
  frame: HTMLIFrameElement;
  controller: FrameController;
  detach: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The one frame made ahead that waits for its web view, and how many web views show each page now. */
let waitingFrame: WaitingFrame | undefined;
const shownPages = new Map<string, number>();

type MovingParent = HTMLElement & { moveBefore(node: Node, child: Node | null): void };
/** A frame moves to its web view's place keeping its page only where the browser can move a node as it is. */
const canMoveFrames = (doc: Document) => typeof (doc.body as Partial<MovingParent> | null)?.moveBefore === 'function';

/** Where frames made ahead wait: a layer the size of the window, under the app, that nobody sees or touches. */
function parkingOf(doc: Document): HTMLElement {
  const found = doc.getElementById(PARKING_ID);
  if (found) return found;
  const parking = doc.createElement('div');
  parking.id = PARKING_ID;
  parking.setAttribute('aria-hidden', 'true');
  parking.style.cssText = 'position: fixed; inset: 0; opacity: 0; pointer-events: none; z-index: -1; overflow: hidden';
  doc.body.appendChild(parking);
  return parking;
}
const PARKING_ID = 'web-view-frames-ahead';

/**
 * Makes the frame of a web view about to be drawn and starts its page now, so that the page
 * loads while the screen that holds the web view is still being drawn. The load goes through the
 * same navigation rules as the web view's own; the page's events and messages wait, in order,
 * for the web view that adopts the frame. False when nothing was made: the browser cannot move a
 * frame with its page, a web view already shows that page, or the rules refused it. A frame made
 * before for another page goes; one made for the same page stays, and the page goes on loading.
 */
export function prepareFrameAhead(ahead: FrameAhead, host: Window = window): boolean {
  const key = aheadKey(ahead);
  const doc = host.document;
  // The same page already on its way (a warm-up's, for the board tapped meanwhile) goes on loading.
  if (waitingFrame?.key === key) return true;
  dropFrameAhead();
  if (!doc.body || !canMoveFrames(doc) || shownPages.has(key)) return false;
  const props: PlatformWebViewProps = { ...ahead, source: { uri: ahead.uri }, scrollEnabled: false };
  const frame = doc.createElement('iframe');
  dressFrame(frame, props);
  parkingOf(doc).appendChild(frame);
  const controller = new FrameController(() => props, host, true);
  const detach = controller.attach(frame);
  if (!controller.load(ahead.uri)) {
    detach();
    frame.remove();
    return false;
  }
  waitingFrame = {
    key,
    testID: ahead.testID,
    frame,
    controller,
    detach,
    timer: setTimeout(dropFrameAhead, FRAME_AHEAD_KEPT_MS),
  };
  return true;
}

/** The frame made ahead goes, with its page, if no web view took it. */
export function dropFrameAhead(): void {
  const waiting = waitingFrame;
  waitingFrame = undefined;
  if (!waiting) return;
  clearTimeout(waiting.timer);
  waiting.detach();
  waiting.frame.remove();
}

/** Whether a frame made ahead for this page waits for its web view. */
export const frameAheadWaitsFor = (key: string | undefined): boolean =>
  waitingFrame !== undefined && waitingFrame.key === key;

/** A frame made ahead for a web view's place (its test id) that does not fit its page goes with its page. */
export function dropFrameAheadOfPlace(testID: string | undefined): void {
  if (waitingFrame && testID !== undefined && waitingFrame.testID === testID) dropFrameAhead();
}

/** The frame made ahead for this page, taken by its web view: it waits no longer. */
export function takeFrameAhead(key: string | undefined): WaitingFrame | undefined {
  const waiting = waitingFrame;
  if (!waiting || waiting.key !== key) return undefined;
  clearTimeout(waiting.timer);
  waitingFrame = undefined;
  return waiting;
}

/** Moves a frame made ahead into its web view's place, its page as it is. */
export function moveFrameInto(place: HTMLElement, frame: HTMLIFrameElement): void {
  (place as MovingParent).moveBefore(frame, null);
}

/** A web view shows the page from now on: no frame is made ahead for it meanwhile. */
export function pageShown(key: string | undefined): void {
  if (key) shownPages.set(key, (shownPages.get(key) ?? 0) + 1);
}

/** A web view that showed the page is gone. */
export function pageNoLongerShown(key: string | undefined): void {
  if (!key) return;
  const count = (shownPages.get(key) ?? 1) - 1;
  if (count > 0) shownPages.set(key, count);
  else shownPages.delete(key);
}
