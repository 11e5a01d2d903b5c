import type { BrowserContext, Frame, Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import { afterFrames, alertDialog, currentRoute, networkQuiet, signInScreen } from '../harness/pages';

/*
 * The tablet and display screens: the stand-in web application in their web view, signed in
 * by the app, with links, permissions and the back button handed between the two, and the
 * in-app browser for outside pages on a display.
 */

const TABLET = { width: 1024, height: 768 };
const DISPLAY = { width: 1280, height: 800 };
/** The CSRF refresh (403) and the refused answers the tests provoke show as console errors. */
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (401|403|404|504)/];

/**
 * One message from the app to the web application. The meaning of `args` goes by position:
 * `openUrl` carries the link first, `responsePermissions` the request's id first and the answer
 * second.
 */
interface Message {
  channel: string;
  operation: string;
  args: unknown[];
}

/**
 * What the web application saw of its own load and traffic. `server` holds what the server made of
 * the request's cookies, which page script could not tell for an HttpOnly one. `received` keeps
 * whole messages, while `sent` keeps only names such as `loader.hideLoader`.
 */
interface WebAppReport {
  href: string;
  params: Record<string, string>;
  userAgent: string;
  globals: Record<string, unknown>;
  server: { signedInAs: string | null; tokenCookie: string | null; copyBoardId: string | null };
  received: Message[];
  sent: string[];
  notifications: string[];
}

/**
 * Compares by JSON text, so the order of properties counts: `{a: 1, b: 2}` and `{b: 2, a: 1}` are
 * not the same. Expected objects must list their keys in the order the app writes them.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Steers the stand-in web application for every page of this test's browser context. */
async function steerWebApp(ctx: E2eContext, controls: string): Promise<void> {
  await ctx.page.context().addCookies([{ name: 'standInWebApp', value: controls, url: ctx.baseUrl }]);
}

/**
 * Ends as soon as the form is sent. The caller has to wait for the route that follows, as
 * `openTablet` does.
 */
async function signIn(ctx: E2eContext, query: string): Promise<void> {
  const { page } = ctx;
  await page.goto(`${ctx.baseUrl}/?device=tablet&${query}`);
  await currentRoute(page, 'auth-login');
  await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
}

/**
 * Waits for the iframe and then for the page inside it to mark itself ready, since the report
 * cannot be counted on before that. After the frame has moved to another page, call it again.
 */
async function webAppFrame(page: Page, testId: string): Promise<Frame> {
  const element = await page.waitForSelector(`iframe[data-testid="${testId}"]`);
  const frame = (await element.contentFrame())!;
  await frame.waitForSelector('body[data-state="ready"]');
  return frame;
}

/**
 * Returns a copy made inside the page, so messages that arrive later do not show in it. Call it
 * again after each wait.
 */
async function report(frame: Frame): Promise<WebAppReport> {
  return frame.evaluate(() => JSON.parse(JSON.stringify(window.__standInWebApp!.report)));
}

const received = (web: WebAppReport, channel: string, operation: string) =>
  web.received.filter((message) => message.channel === channel && message.operation === operation);

/** Signs in on a tablet and waits for the web application to be ready and the loader gone. */
async function openTablet(ctx: E2eContext, query = ''): Promise<Frame> {
  await ctx.page.setViewportSize(TABLET);
  await signIn(ctx, query);
  await currentRoute(ctx.page, 'tablet-webview');
  const frame = await webAppFrame(ctx.page, 'tablet_webview');
  // The loader has to leave the DOM altogether; being hidden is not enough.
  await ctx.page.getByTestId('webview_loader').waitFor({ state: 'detached' });
  return frame;
}

/**
 * Reads the browser's cookie store, not `document.cookie`, so HttpOnly cookies are found too.
 * Gives undefined when no cookie has the name.
 */
async function cookie(context: BrowserContext, name: string) {
  return (await context.cookies()).find((candidate) => candidate.name === name);
}

/**
 * A display signed in: the sign-in runs on the tablet kind (the display's own quick sign-in is
 * not part of these tests), then the app starts again as a display, with its waits shortened.
 */
async function openDisplay(ctx: E2eContext, options: { neverLoads?: boolean } = {}): Promise<void> {
  await openTablet(ctx);
  // Must come after `openTablet`, which waits for the web application to be ready and would never
  // finish with this control set. The next `goto` is the first load it affects.
  if (options.neverLoads) await steerWebApp(ctx, 'neverLoads');
  await ctx.page.setViewportSize(DISPLAY);
  await ctx.page.goto(`${ctx.baseUrl}/?device=display&timeScale=0.02`);
  await currentRoute(ctx.page, 'display-webview');
  if (!options.neverLoads) await ctx.page.getByTestId('webview_loader').waitFor({ state: 'detached' });
}

/**
 * The policy is JSON held as a string inside other JSON, hence the two `stringify` calls; the
 * encoding lets it travel as the `managedConfig` query value. It turns off pasting text and names
 * no other restriction.
 */
const RESTRICTED = encodeURIComponent(
  JSON.stringify({ 'wexa.policy.general.contentrestrictions': JSON.stringify({ pasteText: false }) }),
);

export const tests: E2eTest[] = [
  {
    name: 'tablet: after sign-in the web application shows, signed in, with the device, the system, the restrictions and the tablet user agent',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const profileRequests: string[] = [];
      // Listens before the sign-in, during which the profile is requested. `/api/v1/profile` and
      // `/api/v1/profile/` count, a longer path such as `/api/v1/profile/x` does not.
      ctx.page.on('request', (request) => {
        if (/\/api\/v1\/profile\/?(\?|$)/.test(new URL(request.url()).pathname)) profileRequests.push(request.url());
      });
      const frame = await openTablet(ctx, `managedConfig=${RESTRICTED}`);
      const web = await report(frame);
      if (web.server.signedInAs !== TWO_TEAMS_EMAIL || web.server.tokenCookie !== 'token')
        ctx.fail(`the page saw the session ${JSON.stringify(web.server)}`);
      const token = await cookie(ctx.page.context(), 'token');
      if (!token?.httpOnly) ctx.fail('the token cookie is not HttpOnly');
      if (!profileRequests.length) ctx.fail('the profile was not loaded');
      if (web.params.noNeedToHackPostMessage !== 'true' || new URL(web.href).pathname !== '/app/')
        ctx.fail(`the first page is ${web.href}`);
      const { globals } = web;
      if (typeof globals._qel_device_id_ !== 'string' || !globals._qel_device_id_) ctx.fail('no device id');
      if (!same(globals._qel_device_os_info_, { name: 'Web', version: '' }))
        ctx.fail(`OS ${JSON.stringify(globals._qel_device_os_info_)}`);
      // Only `pasteText` was set by the managed configuration; the four others must arrive as true
      // although nothing named them.
      if (
        !same(globals.generalContentRestrictionsFromWebView, {
          pasteFileAllowed: true,
          copyTextAllowed: true,
          pastePhotoAllowed: true,
          boardExport: true,
          pasteText: false,
        })
      )
        ctx.fail(`restrictions ${JSON.stringify(globals.generalContentRestrictionsFromWebView)}`);
      // The tablet draws its own top safe zone: its page gets no safe-area variables.
      if (Object.keys(globals).some((name) => name.startsWith('--safe-area'))) ctx.fail('safe areas in the page');
      // Anchored at the end only, so whatever the browser puts in front is accepted. `
      // WexaApp/Tablet/1.2.3/web` fits, with exactly one segment between the device kind and
      // `web`.
      if (!/ WexaApp\/Tablet\/[^/]+\/web$/.test(web.userAgent)) ctx.fail(`user agent ${web.userAgent}`);
      if (!web.sent.includes('loader.hideLoader')) ctx.fail(`the page sent ${web.sent.join(', ')}`);
    },
  },
  {
    name: 'tablet: links reach the running web application, a copied board’s id goes to its cookie, and links wait until its connectors are loaded',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // With this control the page becomes ready but does not announce its connectors until
      // `announceLoaded` is called, which opens the gap in which a link has to wait.
      await steerWebApp(ctx, 'holdLoaded');
      let frame = await openTablet(ctx);
      const open = (link: string) => page.evaluate((url) => window.__wexaLinks!.open(url), link);
      // Reads the `frame` variable at each call, so once `frame` is assigned anew below, this
      // looks at the new page.
      const handed = async () =>
        received(await report(frame), 'hyperlinks', 'openUrl').map((message) => message.args[0]);

      const early = `${baseUrl}/app/board/uXjVPearly1=/`;
      await open(early);
      // An absence can only be checked after things have settled; asked at once, the list would be
      // empty whatever the app was going to do.
      await networkQuiet(page);
      if ((await handed()).length) ctx.fail('a link reached the page before its connectors were loaded');
      await frame.evaluate(() => window.__standInWebApp!.announceLoaded());
      await frame.waitForFunction(() => window.__standInWebApp!.report.received.length > 0);
      if (!same(await handed(), [early])) ctx.fail(`the page was handed ${JSON.stringify(await handed())}`);

      const later = `${baseUrl}/app/board/uXjVPlater1=/?moveToWidget=7`;
      await open(later);
      // `received` counts messages of all channels, so this only says that something more has
      // come. The comparison after it checks that both links arrived once each and in order.
      await frame.waitForFunction(() => window.__standInWebApp!.report.received.length > 1);
      if (!same(await handed(), [early, later])) ctx.fail(`the page was handed ${JSON.stringify(await handed())}`);

      // This link is followed by moving the frame itself, not by a message. On the way
      // `copyBoardId` leaves the address for the cookie, so the page must find only `mid` among
      // its parameters.
      await open(`${baseUrl}/app/board/uXjVPcopy01=/?copyBoardId=uXjVPsrc001=&mid=5`);
      await page.waitForFunction(() => {
        const element = document.querySelector('iframe[data-testid="tablet_webview"]') as HTMLIFrameElement | null;
        return element?.contentWindow?.location.pathname === '/app/board/uXjVPcopy01=/';
      });
      frame = await webAppFrame(page, 'tablet_webview');
      const moved = await report(frame);
      if (!same(moved.params, { mid: '5' })) ctx.fail(`the page moved to ${moved.href}`);
      if (moved.server.copyBoardId !== 'uXjVPsrc001=') ctx.fail(`the page saw copyBoardId ${moved.server.copyBoardId}`);
      // The strict comparison also fails when the cookie is missing, because `httpOnly` is then
      // undefined.
      if ((await cookie(page.context(), 'copyBoardId'))?.httpOnly !== false)
        ctx.fail('no page-readable copyBoardId cookie');
      if ((await handed()).length) ctx.fail('the copied board went to the page as a link too');
    },
  },
  {
    name: 'tablet: another board asks first, the back button goes to the page while it listens, sign-in pages sign out and outside links open outside',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const frame = await openTablet(ctx);
      // Plays the page's side of the bridge, sending to the app. `evaluate` passes a single
      // argument, so the three values travel in one object.
      const send = (channel: string, operation: string, ...args: unknown[]) =>
        frame.evaluate(({ channel: c, operation: o, args: a }) => window.__standInWebApp!.send(c, o, ...a), {
          channel,
          operation,
          args,
        });
      const count = async (channel: string, operation: string) =>
        received(await report(frame), channel, operation).length;

      const other = `${baseUrl}/app/board/uXjVPother1=/`;
      // The last argument names the board now shown. Here the link leads to that same board and is
      // handed back without a question; the next link leads to another board, which brings up the
      // alert.
      await send('hyperlinks', 'openUrl', `${baseUrl}/app/board/uXjVPshown1=/`, 'uXjVPshown1=');
      await frame.waitForFunction(() => window.__standInWebApp!.report.received.length > 0);
      await send('hyperlinks', 'openUrl', other, 'uXjVPshown1=');
      const title = await alertDialog.title(page);
      if (title !== 'The board you were working on will be closed') ctx.fail(`alert "${title}"`);
      // Agreeing is the button at index 1. The link has to be held until then and only afterwards
      // reach the page as the second message.
      await alertDialog.press(page, 1);
      await frame.waitForFunction(() => window.__standInWebApp!.report.received.length > 1);
      const opened = received(await report(frame), 'hyperlinks', 'openUrl').map((message) => message.args[0]);
      if (!same(opened, [`${baseUrl}/app/board/uXjVPshown1=/`, other])) ctx.fail(`opened ${JSON.stringify(opened)}`);

      await send('backHandler', 'listenersCountChanged', 1);
      // Gives the app time to take in the new listener count before the key is pressed; Escape
      // stands for the back button.
      await afterFrames(page);
      await page.keyboard.press('Escape');
      await frame.waitForFunction(() =>
        window.__standInWebApp!.report.received.some((m) => m.operation === 'backPressed'),
      );
      await send('backHandler', 'listenersCountChanged', 0);
      await afterFrames(page);
      await page.keyboard.press('Escape');
      await networkQuiet(page);
      // The one press counted is from the time the page was listening. A total of 2 would mean the
      // second press had reached it as well.
      if ((await count('backHandler', 'backPressed')) !== 1)
        ctx.fail('the back press went to a page that does not listen');
      await currentRoute(page, 'tablet-webview');

      // Same port but another host name, which is what makes the link an outside one while the
      // page still comes from this machine.
      const outside = `http://outside.localhost:${new URL(baseUrl).port}/article`;
      // The wait starts before the link is sent, as the new tab could open before a later wait
      // began.
      const popup = page.context().waitForEvent('page');
      await send('hyperlinks', 'openUrl', outside);
      const tab = await popup;
      await tab.waitForURL(outside);
      await tab.close();
      if (new URL(await frame.evaluate(() => location.href)).host !== new URL(baseUrl).host)
        ctx.fail('the outside page loaded in the web view');

      // Comes last because it signs the user out, and nothing after it could use the web view.
      await frame.evaluate(() => window.__standInWebApp!.followLink('/login'));
      await currentRoute(page, 'auth-login');
    },
  },
  {
    name: 'tablet: a granted camera answers true; refused, the denied alert shows and the page still gets its answer',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const frame = await openTablet(ctx);
      const ask = (id: string, names: string[]) =>
        frame.evaluate(
          ({ id: requestId, names: list }) => window.__standInWebApp!.requestPermissions(requestId, list),
          { id, names },
        );
      // Finds the answer by the request's id, so every `ask` in this test needs an id of its own;
      // with a repeated one the earlier answer would be found.
      const answer = async (id: string) => {
        await frame.waitForFunction(
          (requestId) =>
            window.__standInWebApp!.report.received.some(
              (m) => m.operation === 'responsePermissions' && m.args[0] === requestId,
            ),
          id,
        );
        return received(await report(frame), 'permissions', 'responsePermissions').find((m) => m.args[0] === id)
          ?.args[1];
      };

      await page.context().grantPermissions(['camera'], { origin: baseUrl });
      await ask('granted', ['camera']);
      if ((await answer('granted')) !== true) ctx.fail('the granted camera was answered false');
      // An alert waits for its late view's chunk: once what the page asked for has arrived, it would show.
      await networkQuiet(page);
      if (await alertDialog.count(page)) ctx.fail('an alert after a granted camera');

      // Withdraws the grant made above, so the same question is now refused. The alert this brings
      // is pressed away below, or the last count would still find it.
      await page.context().clearPermissions();
      await ask('refused', ['camera']);
      if ((await answer('refused')) !== false) ctx.fail('the refused camera was answered true');
      const title = await alertDialog.title(page);
      if (title !== 'Access denied') ctx.fail(`alert "${title}"`);
      await alertDialog.press(page, 0);

      // A name the app does not know is answered false like a refusal, but without the alert.
      await ask('unknown', ['telepathy']);
      if ((await answer('unknown')) !== false) ctx.fail('an unknown permission was answered true');
      await networkQuiet(page);
      if (await alertDialog.count(page)) ctx.fail('an alert for an unknown permission');
    },
  },
  {
    name: 'display: the web application in its frame with the display’s scripts; the reload button asks, then restarts the app',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openDisplay(ctx);
      const web = await report(await webAppFrame(page, 'display_webview'));
      const { globals } = web;
      if (!same(globals._qel_app_features_, ['PUBLIC_DEVICE'])) ctx.fail(`features ${JSON.stringify(globals)}`);
      // Each action is reported as an object whose `returns` is the value it gives the page, so
      // the checks compare results and not functions.
      const actions = globals._qel_app_actions_ as Record<string, { returns: unknown }> | undefined;
      if (actions?.getReferrer?.returns !== `${baseUrl}/displays`) ctx.fail(`referrer ${JSON.stringify(actions)}`);
      if (
        !same(actions?.getAppConfig?.returns, {
          interactiveDisplays: { isSignInVisible: false },
          idleTimeout: { disableForSession: true },
        })
      )
        ctx.fail(`app config ${JSON.stringify(actions)}`);
      if (typeof globals._qel_device_id_ !== 'string') ctx.fail('no device id on the display');
      if (!/ WexaApp\/IntDisplay\/[^/]+\/web$/.test(web.userAgent)) ctx.fail(`user agent ${web.userAgent}`);

      const loads = (await ctx.received<{ path: string }>('webapp-loads')).length;
      await page.getByTestId('reload_button').click();
      const title = await alertDialog.title(page);
      if (title !== 'Are you sure you want to reload?') ctx.fail(`alert "${title}"`);
      // Listen before the tap: the restart may load the page before a later listener is in place.
      const reloaded = page.waitForEvent('load');
      await alertDialog.press(page, 1);
      await reloaded;
      await currentRoute(page, 'display-webview');
      await webAppFrame(page, 'display_webview');
      if ((await ctx.received('webapp-loads')).length <= loads) ctx.fail('the page did not load again');
    },
  },
  {
    name: 'display: a page that never loads ends in the time-out alert, whose reload tries again',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openDisplay(ctx, { neverLoads: true });
      const title = await alertDialog.title(page);
      if (title !== 'The request timed out') ctx.fail(`alert "${title}"`);
      // Counted while the alert is open, so loads from before the reload button cannot satisfy the
      // wait below.
      const loads = (await ctx.received('webapp-loads')).length;
      await alertDialog.press(page, 0);
      await page.waitForFunction(
        async (before) => ((await (await fetch('/dev-api/received/webapp-loads')).json()) as unknown[]).length > before,
        loads,
      );
    },
  },
  {
    name: 'display: an outside link opens the in-app browser, and the outside page cannot reach the bridge',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openDisplay(ctx);
      const frame = await webAppFrame(page, 'display_webview');
      const port = new URL(baseUrl).port;
      const outside = `http://outside.localhost:${port}/article`;
      await frame.evaluate((url) => window.__standInWebApp!.send('hyperlinks', 'openUrl', url), outside);
      await currentRoute(page, 'in-app-browser');
      await page.getByText(`outside.localhost:${port}`).first().waitFor();
      const article = await page.waitForSelector('iframe[data-testid="in_app_browser_webview"]');
      const articleFrame = (await article.contentFrame())!;
      // The outside page shows this text once it has made its attempt, so the checks below do not
      // run before there was anything to find.
      await articleFrame.waitForSelector('#forged:text("forged")');
      await networkQuiet(page);
      // A message that got through would show as a load of the web application with `forged` in
      // its query.
      const loads = await ctx.received<{ query: Record<string, string> }>('webapp-loads');
      if (loads.some((load) => load.query.forged)) ctx.fail('the outside page’s message reached the bridge');
      // On a display the link goes to the in-app browser alone; unlike on the tablet, it is not
      // handed back to the page that sent it.
      if (received(await report(frame), 'hyperlinks', 'openUrl').length) ctx.fail('the display page was sent a link');
    },
  },
];
