/** Begins a tablet screen's start ahead of the screen, for the session's token. */
export type TabletStartAhead = () => void;

let armed: (() => Promise<TabletStartAhead>) | undefined;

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
  void load?.()
    .then((start) => start())
    .catch(() => undefined);
}
