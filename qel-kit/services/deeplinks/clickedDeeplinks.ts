/** One link that opened the app, as the problem reports list it. */
export interface LoggedDeeplink {
  link: string;
  time: number;
}

const KEPT = 5;

/** The last links that opened the app, newest last; reports list them. */
export class ClickedDeeplinks {
  private items: LoggedDeeplink[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  log(link: string): void {
    this.items = [...this.items, { link, time: this.now() }].slice(-KEPT);
  }

  get last(): readonly LoggedDeeplink[] {
    return this.items;
  }
}

export const clickedDeeplinks = new ClickedDeeplinks();
