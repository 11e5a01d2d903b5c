/** One link that opened the app, as the problem reports list it: the link and when, as ISO text. */
export interface LoggedDeeplink {
  link: string;
  timestamp: string;
}

const KEPT = 5;

/** The last links that opened the app, oldest first; reports list them. */
export class ClickedDeeplinks {
  private items: LoggedDeeplink[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  log(link: string): void {
    this.items = [...this.items, { link, timestamp: new Date(this.now()).toISOString() }].slice(-KEPT);
  }

  get last(): readonly LoggedDeeplink[] {
    return this.items;
  }
}

export const clickedDeeplinks = new ClickedDeeplinks();

/** Appends a link to the log of the last five. */
export const logDeeplink = (link: string): void => clickedDeeplinks.log(link);

/** The log of the last links, oldest first; empty before the first. */
export const getLoggedDeeplinks = (): readonly LoggedDeeplink[] => clickedDeeplinks.last;
