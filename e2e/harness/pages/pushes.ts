import type { Page } from 'playwright-core';
import type { E2eContext } from '../types';
import { currentRoute, routeParams, until } from './app';
import { post } from './standIn';

/** A browser notification the page made, as the init script of `recordNotifications` keeps it. */
export interface ShownNotification {
  title: string;
  body: string;
  click(): void;
}

/** One coming up of the phone's activation page, as `recordShowings` saw it. */
export interface ActivationShowing {
  /** The route under it (test-run builds only). */
  route: string | null;
  /** A board tile had been drawn without the page over it before. */
  afterTiles: boolean;
  /** The page was drawn whole (nothing faded) in its first frame. */
  whole: boolean;
}

/** What a pushed thread must open: the feed's thread screen with these params. */
export interface PushedThread {
  accountId: string;
  boardId: string;
  threadId: string;
  messageId?: string;
}

/**
 * Pushes on the web build: the stand-in sends them over its channel, the app shows the ones that
 * arrive while it is in front as the browser's notifications, and a click on one opens it.
 */
export const pushes = {
  /** Notifications are allowed for the app's origin (before the page asks). */
  async allow(ctx: Pick<E2eContext, 'page' | 'baseUrl'>): Promise<void> {
    await ctx.page.context().grantPermissions(['notifications'], { origin: ctx.baseUrl });
  },

  /**
   * Notifications are blocked for the app's origin, as a user who refused them in the browser has
   * it: the page reads "denied" and a request answers "denied" until `allowAfterBlock`. (The
   * automation can grant a permission but not block one; call before the page loads.)
   */
  async block(page: Page): Promise<void> {
    await page.addInitScript(`(() => {
      const Original = window.Notification;
      if (!Original) return;
      window.__notificationsBlocked = true;
      const permission = Object.getOwnPropertyDescriptor(Original, 'permission');
      Object.defineProperty(Original, 'permission', {
        configurable: true,
        get: () => (window.__notificationsBlocked ? 'denied' : permission.get.call(Original)),
      });
      const request = Original.requestPermission.bind(Original);
      Original.requestPermission = (...args) => (window.__notificationsBlocked ? Promise.resolve('denied') : request(...args));
    })()`);
  },

  /** The user allows notifications in the browser's settings after blocking them. */
  async allowAfterBlock(ctx: E2eContext): Promise<void> {
    await pushes.allow(ctx);
    await ctx.page.evaluate(() => {
      window.__notificationsBlocked = false;
    });
  },

  /** The push activation's fields as the app saved them with its state (none before its first save). */
  async savedActivation(page: Page): Promise<Record<string, unknown> | undefined> {
    return page.evaluate(() => {
      const text = localStorage.getItem('qel_saved_state_key');
      const tree = text
        ? (JSON.parse(text) as { tree?: { ui?: { dashboard?: { pushNotifications?: unknown } } } }).tree
        : undefined;
      return tree?.ui?.dashboard?.pushNotifications as Record<string, unknown> | undefined;
    });
  },

  /** Waits until the saved activation state is the given one. */
  async savedActivationState(page: Page, state: string): Promise<void> {
    await until(
      async () => (await pushes.savedActivation(page))?.activationState === state,
      `saved activation ${state}`,
    );
  },

  /** Waits until the activation overlay has faded in whole; a failure says so, not only that some wait ran out. */
  async overlayShown(page: Page): Promise<void> {
    await page
      .waitForFunction(() => {
        let node: Element | null = document.querySelector('[data-testid="push_activation"] [role="heading"]');
        if (!node) return false;
        for (; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
        return true;
      })
      .catch((error: unknown) => {
        throw new Error(`the push activation page did not come up: ${String(error)}`);
      });
  },

  /**
   * Records each coming up of the activation page: what lay under it, and whether a tile had been
   * drawn without it before. Call before the page loads; each load starts a new record.
   */
  async recordShowings(page: Page): Promise<void> {
    await page.addInitScript(`(() => {
      const showings = (window.__activationShowings = []);
      let shown = false;
      let tilesAlone = false;
      const whole = (node) => {
        for (; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
        return true;
      };
      new MutationObserver(() => {
        const overlay = document.querySelector('[data-testid="push_activation"]');
        if (overlay && !shown) {
          const showing = {
            route: document.querySelector('[data-testid="app_current_route"]')?.textContent ?? null,
            afterTiles: tilesAlone,
            whole: false,
          };
          showings.push(showing);
          // What the first frame with the page paints.
          requestAnimationFrame(() => (showing.whole = whole(overlay)));
        }
        shown = overlay !== null;
        if (!overlay && document.querySelector('[data-testid^="any_board_title_at"]')) tilesAlone = true;
      }).observe(document, { childList: true, subtree: true });
    })()`);
  },

  /** The page's comings up so far in this load. */
  showings: (page: Page): Promise<ActivationShowing[]> => page.evaluate(() => window.__activationShowings ?? []),

  /**
   * Holds the activation page's code on its way until the returned release is called, as a slow
   * network would: the page cannot be ready with the first boards.
   */
  async holdPageCode(page: Page): Promise<() => void> {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/activation-[\w-]+\.js$/i, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  },

  /** Records the browser's notifications as the page makes them; call before the page loads. */
  async recordNotifications(page: Page): Promise<void> {
    // As text: the test runner's compiler would add helpers to a function that the page lacks.
    await page.addInitScript(`(() => {
      const Original = window.Notification;
      if (!Original) return;
      const shown = [];
      class Recorded extends Original {
        constructor(title, options) {
          super(title, options);
          shown.push({ title, body: (options && options.body) || '', click: () => this.onclick && this.onclick(new Event('click')) });
        }
      }
      Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
      Recorded.requestPermission = (...args) => Original.requestPermission(...args);
      window.Notification = Recorded;
      window.__shownNotifications = shown;
    })()`);
  },

  /** Has the stand-in deliver a push: `{ type, params, notification?, opened? }`. */
  send: (ctx: E2eContext, body: Record<string, unknown>): Promise<void> => post(ctx, '/dev-api/app-channel/push', body),

  /** The titles of the notifications shown so far, once at least `count` have been. */
  async shownTitles(page: Page, count = 1): Promise<string[]> {
    await page.waitForFunction((wanted) => (window.__shownNotifications?.length ?? 0) >= wanted, count);
    return page.evaluate(() => (window.__shownNotifications ?? []).map((shown) => shown.title));
  },

  /** Clicks a shown notification, as the user does outside the page. */
  async open(page: Page, index = 0): Promise<void> {
    await page.evaluate((at) => window.__shownNotifications?.[at]?.click(), index);
  },

  /**
   * Waits until the feed's thread screen is up for this thread, in the feed's "all" mode; fails
   * with what the app showed instead.
   */
  async threadOpened(ctx: E2eContext, thread: PushedThread): Promise<void> {
    const { page } = ctx;
    await currentRoute(page, 'feed-thread');
    const params = await routeParams(page);
    const wanted: Record<string, string> = {
      accountId: thread.accountId,
      boardId: thread.boardId,
      threadId: thread.threadId,
      threadKey: `${thread.boardId}_${thread.threadId}`,
      ...(thread.messageId === undefined ? {} : { messageId: thread.messageId }),
    };
    const wrong = Object.entries(wanted).filter(([name, value]) => params[name] !== value);
    if (wrong.length) ctx.fail(`the thread screen opened with ${JSON.stringify(params)}`);
    const mode = await page.evaluate(() => window.__wexaState?.get('ui.feed.mode'));
    if (mode !== '"ALL"') ctx.fail(`the feed's mode is ${mode}`);
  },
};
