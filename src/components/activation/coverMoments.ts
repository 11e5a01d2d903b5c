/**
 * The moments at which the phone's activation page may come up over the app without taking a tap
 * meant for the screen beneath: the frame in which the dashboard first draws its boards (none of
 * them can have been tapped yet), and the user's coming back to the dashboard from a board. The
 * dashboard tells them; the page listens. Small and free of imports: the home's code carries it.
 */
export type CoverMoment =
  /** The dashboard draws its first boards in this frame; it was first drawn at `since`. */
  | { kind: 'firstBoards'; since: number }
  /** The user has just come back to the dashboard from a board. */
  | { kind: 'backFromBoard' };

type Listener = (moment: CoverMoment) => void;

const listeners = new Set<Listener>();

/** Tells every listener, at once, in the caller's frame. */
export function coverMoment(moment: CoverMoment): void {
  for (const listener of [...listeners]) listener(moment);
}

/** Listens to the moments; returns the stopping of it. */
export function onCoverMoment(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
