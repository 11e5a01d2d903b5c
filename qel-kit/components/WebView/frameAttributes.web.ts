/**
 * The frame element a web view of the browser build draws: its attributes and style from the
 * web view's props, given by React to the frame it draws and by hand to a frame drawn outside
 * React (one made ahead, or one a web view makes in the place it kept for it).
 */
import type { PlatformWebViewProps } from './types';

/**
 * What a hosted page may do in its frame: run scripts, keep its origin, send forms and open
 * windows. It may not navigate the app's own page away.
 *
 * Both `allow-scripts` and `allow-same-origin` are needed, though together they let a page of the
 * app's own origin lift its own sandbox (the browser warns of it): a page of the app's origin is
 * written into the frame by the host, which must open the frame's document, and runs its scripts
 * (the board among them); a page of another origin keeps its cookies and storage, and so its
 * session, only in its own origin. A page of the app's origin is one the host fetched from the
 * app's server, after the navigation rules allowed it, and wrote itself; a page of another origin
 * cannot reach the frame element, so for it the sandbox holds.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
/**
 * A page given as inline HTML runs its scripts in an origin of its own (none of ours): it cannot
 * reach the app's window, storage or cookies, send forms or open windows.
 */
export const INLINE_FRAME_SANDBOX = 'allow-scripts';

/** The frame fills its web view's box. */
export const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export const uriOf = (props: PlatformWebViewProps) =>
  props.source && 'uri' in props.source ? props.source.uri : undefined;
export const htmlOf = (props: PlatformWebViewProps) =>
  props.source && 'html' in props.source && typeof props.source.html === 'string' ? props.source.html : undefined;

export const frameAttributes = (props: PlatformWebViewProps): Record<string, string | undefined> => ({
  title: props.testID ?? 'web view',
  'data-testid': props.testID,
  sandbox: htmlOf(props) !== undefined && !uriOf(props) ? INLINE_FRAME_SANDBOX : FRAME_SANDBOX,
  scrolling: props.scrollEnabled === false ? 'no' : undefined,
});

/**
 * Gives a frame drawn outside React the attributes its web view draws a frame with; after a
 * change of props, only those that changed (as React sets them).
 */
export function dressFrame(
  frame: HTMLIFrameElement,
  props: PlatformWebViewProps,
  previous?: PlatformWebViewProps,
): void {
  const before = previous ? frameAttributes(previous) : undefined;
  for (const [name, value] of Object.entries(frameAttributes(props))) {
    if (before && before[name] === value) continue;
    if (value === undefined) frame.removeAttribute(name);
    else frame.setAttribute(name, value);
  }
  if (!previous) Object.assign(frame.style, frameStyle);
}
