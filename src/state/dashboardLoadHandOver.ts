/*
 * The dashboard's first load of a sign-in starts with the sign-in answer, before the home screen
 * exists: the screen would otherwise ask for the profile, the teams and the boards only once its
 * code has loaded and drawn. When the screen mounts it joins that load instead of starting its
 * own: its handlers receive what the load reported before it came, in order, and the rest as it
 * happens. Start-up imports this file, so it holds no part of the dashboard itself.
 */

/** The handlers the dashboard's load calls back, by name, as the home screen hands them in. */
export const DASHBOARD_LOAD_HANDLERS = [
  'tryOpenDeepLink',
  'tryOpenDeepLinkOrPush',
  'activateDeepLinking',
  'subscribePushNotifications',
  'tryActivatePushes',
  'onProfileUpdate',
  'onAccountsUpdate',
  'onProfileError',
  'onAccountsError',
  'firstTeamCreationFailed',
  'onSpaceChange',
] as const;

export type DashboardLoadHandlerName = (typeof DASHBOARD_LOAD_HANDLERS)[number];
export type DashboardLoadHandlers = Partial<Record<DashboardLoadHandlerName, (...args: never[]) => unknown>>;

type Relayed = Record<DashboardLoadHandlerName, (...args: unknown[]) => unknown>;

interface EarlyLoad {
  session: string;
  /** What the load reported before the screen joined it. */
  waiting: { name: DashboardLoadHandlerName; args: unknown[] }[];
  handlers: DashboardLoadHandlers | undefined;
  done: Promise<void>;
}

export class DashboardLoadHandOver {
  private current: EarlyLoad | undefined;

  /**
   * Starts the load of the signed-in session `session` with handlers that wait for the screen;
   * nothing when that session's load has begun already. A question the load asks before the
   * screen joins (is a waiting link opened?) is answered no.
   */
  begin(session: string, start: (handlers: Relayed) => Promise<void>): void {
    if (this.current?.session === session) return;
    const load: EarlyLoad = { session, waiting: [], handlers: undefined, done: Promise.resolve() };
    const relayed = {} as Relayed;
    for (const name of DASHBOARD_LOAD_HANDLERS) {
      relayed[name] = (...args: unknown[]) => {
        // A load that sign-out has forgotten, or another session replaced, reports to nobody.
        if (this.current !== load) return undefined;
        if (!load.handlers) {
          load.waiting.push({ name, args });
          return undefined;
        }
        return (load.handlers[name] as ((...given: unknown[]) => unknown) | undefined)?.(...args);
      };
    }
    this.current = load;
    // A load that could not start (the dashboard's code lost with the network) is none to join:
    // the screen, once it is drawn, loads itself.
    load.done = start(relayed).catch(() => {
      if (this.current === load && !load.handlers) this.current = undefined;
    });
  }

  /**
   * The screen joins the load begun for its session: the handlers hear what was reported so far,
   * and the load's end is returned. Undefined when no such load waits for a screen (none began,
   * another session's, or a screen has joined it already): the screen then loads itself.
   */
  takeOver(session: string | null | undefined, handlers: DashboardLoadHandlers): Promise<void> | undefined {
    const load = this.current;
    if (!load || !session || load.session !== session || load.handlers) return undefined;
    load.handlers = handlers;
    for (const { name, args } of load.waiting.splice(0)) {
      (handlers[name] as ((...given: unknown[]) => unknown) | undefined)?.(...args);
    }
    return load.done;
  }

  /** The end of the load begun for the session; undefined when none was begun for it. */
  whenDone(session: string | null | undefined): Promise<void> | undefined {
    return session && this.current?.session === session ? this.current.done : undefined;
  }

  /** Sign-out: the load under way, if any, reports nothing more, and the next sign-in loads anew. */
  forget(): void {
    this.current = undefined;
  }
}

/** The app's one hand-over. */
export const dashboardLoadHandOver = new DashboardLoadHandOver();
