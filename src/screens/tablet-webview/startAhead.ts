/**
 * Begins a tablet screen's start ahead of the screen, for the session's token: its steps before
 * the profile at once, the profile's once `sessionChecked` has settled (the check has ended).
 */
export type TabletStartAhead = (sessionChecked: Promise<void>) => void;

let armed: (() => Promise<TabletStartAhead>) | undefined;
let checkEnded: (() => void) | undefined;

/**
 * A tablet's start with no link in its launch: its screen's start may begin beside the stored
 * session's check, not once the screen is placed after it (the screen's module brings the runner).
 * A launch that may carry a link leaves it to the screen, whose start takes that link.
 */
export function armTabletStartAhead(load: () => Promise<TabletStartAhead>): void {
  armed = load;
}

/** The stored session's check begins: the screen's start begins now, once per run of the app. */
export function tabletSessionCheckBegins(): void {
  const load = armed;
  armed = undefined;
  if (!load) return;
  const checked = new Promise<void>((resolve) => {
    checkEnded = resolve;
  });
  void load()
    .then((start) => start(checked))
    .catch(() => undefined);
}

/** The stored session's check has ended (the start goes on only when it kept the session). */
export function tabletSessionCheckEnded(): void {
  checkEnded?.();
}
