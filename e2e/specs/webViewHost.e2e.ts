import type { Page } from 'playwright-core';
import type { E2eContext, E2eTest } from '../harness/types';
import { networkQuiet } from '../harness/pages';

interface ProbeMessage {
  type: string;
  before?: string | null;
  userAgent?: string;
  path?: string;
  search?: string;
  text?: string;
  title?: string;
  n?: number;
  keyInPage?: boolean;
}

/** What the probe page that goes looking (`?seek=1`) did, as it left it on the app's window. */
interface SeekRecord {
  fiber: boolean;
  keys: string[];
  minted: boolean;
  posts: number;
  forged: number;
}

declare global {
  interface Window {
    __probeSeek?: SeekRecord;
    /** The probe page's rewrite of the host's inline frame (run in the frame beside it). */
    probeRewrite?: (count: number, holdMs: number) => Promise<boolean>;
    /** The probe page's move of the host's inline frame to a page of its own (run in the frame beside it). */
    probeMove?: (count: number, holdMs: number) => Promise<boolean>;
    /** Set by a probe page that replaced the app window's listener functions. */
    __probeWrapped?: boolean;
  }
}

interface HostRecord {
  messages: string[];
  events: string[];
  asked: string[];
  navigations: string[];
}

const PROBE = '/dev/pages/webview-probe.html';

async function open(ctx: E2eContext, params: Record<string, string> = {}) {
  const query = new URLSearchParams({ fixture: 'webViewHost', ...params });
  await ctx.page.goto(`${ctx.baseUrl}/e2e/harness/index.html?${query}`);
  await ctx.page.waitForFunction(() => window.__webViewHost !== undefined);
}

const record = (page: Page) =>
  page.evaluate((): HostRecord => {
    const { messages, events, asked, navigations } = window.__webViewHost!;
    return { messages: messages.slice(-50), events, asked, navigations };
  });

async function messages(page: Page): Promise<ProbeMessage[]> {
  return (await record(page)).messages.filter((text) => text.startsWith('{')).map((text) => JSON.parse(text));
}

/** Waits for a message of the type, and of the page address's query when one is given. */
async function waitForMessage(page: Page, type: string, search?: string) {
  await page.waitForFunction(
    ([wanted, query]) =>
      window.__webViewHost!.messages.some((text) => {
        if (!text.startsWith('{')) return false;
        const message = JSON.parse(text) as ProbeMessage;
        return message.type === wanted && (query === undefined || message.search === query);
      }),
    [type, search] as const,
  );
}

/** What the host heard of a page it refused, or of a probe's prying ("stolen"). */
const heardFromRefused = async (page: Page) =>
  (await record(page)).messages.filter((text) => text.includes('stolen') || text.includes('refused=1'));

const post = (page: Page, script: string) => page.evaluate((text) => window.__webViewHost!.post(text), script);
const frame = (page: Page) => page.frameLocator('[data-testid="webview_host_frame"]');
/** The probe page on the stand-in's second origin. */
const foreignProbe = (ctx: E2eContext) => `${ctx.baseUrl.replace('127.0.0.1', 'outside.localhost')}${PROBE}`;
const frameHref = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLIFrameElement>('[data-testid="webview_host_frame"]')!.src);

const waitForLoaded = (page: Page, url: string) =>
  page.waitForFunction((wanted) => window.__webViewHost!.navigations.at(-1) === `loaded ${wanted}`, url, {
    timeout: 10_000,
  });

/** Runs a script of the page's own in the host's frame, whatever its origin, a task later (it may leave the page). */
async function inHostFrame(page: Page, script: string) {
  const inFrame = await (await page.$('[data-testid="webview_host_frame"]'))!.contentFrame();
  await inFrame!.evaluate(`void setTimeout(function () { ${script}; }, 0)`);
}

export const tests: E2eTest[] = [
  {
    name: 'the web-view host injects, posts and hears the page, and refuses a foreign frame',
    async run(ctx) {
      const { page, fail } = ctx;
      await open(ctx);
      await waitForMessage(page, 'ready');
      await waitForMessage(page, 'afterLoad');

      const ready = (await messages(page)).find((message) => message.type === 'ready')!;
      if (ready.before !== 'set before the page')
        fail(`the script before the content did not run first: ${ready.before}`);
      if (!ready.userAgent?.endsWith(' WexaApp/mobile-react/0.1.0/web'))
        fail(`no user-agent suffix: ${ready.userAgent}`);
      if (ready.path !== PROBE) fail(`the page does not see its own address: ${ready.path}`);
      const afterLoad = (await messages(page)).find((message) => message.type === 'afterLoad')!;
      if (afterLoad.title !== 'Web view probe') fail(`the after-load script ran before the page: ${afterLoad.title}`);

      await page.getByTestId('webview_post').click();
      await waitForMessage(page, 'pong');
      const pong = (await messages(page)).find((message) => message.type === 'pong')!;
      if (pong.text !== 'ping') fail(`the page got ${pong.text}`);
      const got = await frame(page).locator('#got').textContent();
      if (got !== 'got ping') fail(`the posted script did not run in the page: ${got}`);

      // Touches and keys inside the page are the user's activity (the idle time-out hears them).
      const activity = () => page.evaluate(() => window.__webViewHost!.activity);
      const before = await activity();
      await frame(page).locator('#got').click();
      await page.keyboard.press('a');
      if ((await activity()) < before + 2)
        fail(`a touch and a key in the page were heard ${(await activity()) - before} times`);

      // The foreign frame forges the message form as soon as it loads; nothing of it may arrive.
      await page.frameLocator('[data-testid="webview_foreign_frame"]').locator('#got').waitFor();
      await networkQuiet(page);
      const types = (await messages(page)).map((message) => message.type);
      if (types.join(',') !== 'ready,afterLoad,pong') fail(`unexpected messages: ${types.join(', ')}`);
      const { events } = await record(page);
      if (events.join(',') !== 'loadStart,loadEnd') fail(`load events: ${events.join(',')}`);
    },
  },
  {
    name: 'the web-view host loads only web pages: a script or data source runs nothing and is a load error',
    async run(ctx) {
      const { page, fail } = ctx;
      for (const source of [
        'javascript:parent.document.title="hacked";parent.__hacked=1',
        'JavaScript:parent.__hacked=1',
        'data:text/html,<script>parent.__hacked=1</script>',
      ]) {
        await open(ctx, { source });
        await page.waitForFunction(() => window.__webViewHost!.events.includes('loadEnd'));
        await networkQuiet(page);
        const hacked = await page.evaluate(() => window.__hacked ?? document.title);
        if (hacked !== 'Wexa component harness') fail(`the source ${source} ran: ${hacked}`);
        const { events, asked } = await record(page);
        if (events.join(',') !== 'error:-10,loadEnd') fail(`events for ${source}: ${events.join(',')}`);
        if (asked.length) fail(`a refused source was offered to the navigation rule: ${asked.join(', ')}`);
      }
    },
  },
  {
    name: 'the web-view host keeps the app when a tap inside the page aims at the whole window',
    // The browser says so when it blocks the frame's navigation of the app's page.
    allowConsoleErrors: [/Unsafe attempt to initiate navigation/, /sandboxed/],
    async run(ctx) {
      const { page, fail } = ctx;
      await open(ctx);
      await waitForMessage(page, 'ready');
      const before = page.url();
      await frame(page).locator('#top').click();
      await networkQuiet(page);
      if (page.url() !== before) fail(`a tap in the page replaced the app with ${page.url()}`);
      if ((await page.evaluate(() => window.__webViewHost === undefined)) === true) fail('the harness is gone');
    },
  },
  {
    name: 'navigations the page starts itself pass the host’s rule, are reported, and get the scripts before the content',
    async run(ctx) {
      const { page, fail } = ctx;
      await open(ctx, { refuse: 'refused=1' });
      await waitForMessage(page, 'ready', '');

      await frame(page).locator('#next').click();
      await waitForMessage(page, 'ready', '?page=2');
      const seconds = (await messages(page)).filter((message) => message.search === '?page=2');
      if (seconds.length !== 1 || seconds[0].before !== 'set before the page') {
        fail(`the followed page loaded ${seconds.length} times, scripts before it: ${seconds[0]?.before}`);
      }
      let state = await record(page);
      const next = `${ctx.baseUrl}${PROBE.replace('webview-probe.html', '')}webview-probe.html?page=2`;
      if (!state.asked.includes(next)) fail(`the rule was not asked about the link: ${state.asked.join(', ')}`);
      if (state.navigations.at(-1) !== `loaded ${next}`) fail(`navigation state: ${state.navigations.join(' | ')}`);

      // A link the rule refuses leaves the page where it is.
      await frame(page).locator('#refused').click();
      await page.waitForFunction(() => window.__webViewHost!.asked.some((url) => url.includes('refused=1')));
      await networkQuiet(page);
      if ((await messages(page)).some((message) => message.search === '?refused=1')) fail('a refused page loaded');
      if ((await frame(page).locator('#next').count()) !== 1) fail('the page was taken off for a refused link');
      state = await record(page);
      if (state.navigations.at(-1) !== `loaded ${next}`) fail(`state after a refusal: ${state.navigations.at(-1)}`);

      // A script's change of address is seen once the page has loaded: the rule decides then,
      // and an allowed page is loaded again with the scripts before it.
      await post(page, "window.probeGo('webview-probe.html?page=3')");
      await page.waitForFunction(() =>
        window.__webViewHost!.messages.some(
          (text) => text.includes('"search":"?page=3"') && text.includes('"before":"set before the page"'),
        ),
      );
      state = await record(page);
      if (!state.asked.some((url) => url.endsWith('?page=3')))
        fail('the rule was not asked about the script navigation');
      if (!state.navigations.at(-1)?.endsWith('webview-probe.html?page=3')) {
        fail(`state after a script navigation: ${state.navigations.at(-1)}`);
      }
      await post(page, "window.probeGo('webview-probe.html?refused=1')");
      await page.waitForFunction(
        () => window.__webViewHost!.asked.filter((url) => url.includes('refused=1')).length >= 2,
      );
      await networkQuiet(page);
      const blanked = await page.evaluate(
        () =>
          document.querySelector<HTMLIFrameElement>('[data-testid="webview_host_frame"]')!.contentDocument?.location
            .href,
      );
      if (blanked !== 'about:blank') fail(`a refused page that loaded itself stays shown: ${blanked}`);
    },
  },
  {
    name: 'a page of another origin is heard only where its whole origin is allowed; moved by itself it asks the host, refused it goes back',
    async run(ctx) {
      const { page, fail } = ctx;
      const foreign = foreignProbe(ctx);

      // Rules that refuse some pages of its origin: the frame cannot tell which page of the origin
      // speaks, so none is heard, whether the page stays, follows a link, holds its load back or
      // takes the place of its own entry with a page the host refuses.
      for (const move of ['#next', '#slow', 'replace'] as const) {
        await open(ctx, { source: foreign, refuse: 'refused=1', refuseUnread: '1' });
        await waitForLoaded(page, foreign);
        if (move === 'replace') await inHostFrame(page, "location.replace('webview-probe.html?refused=1&hold=1500')");
        else await frame(page).locator(move).click();
        await page.waitForFunction(() => window.__webViewHost!.asked.includes(''), undefined, { timeout: 10_000 });
        await waitForLoaded(page, foreign);
        await networkQuiet(page);
        const heard = (await messages(page)).map((message) => `${message.type} ${message.search}`);
        if (heard.length) fail(`${move}: a page of an origin the host allows in part was heard: ${heard.join(', ')}`);
        if ((await frameHref(page)) !== foreign) fail(`${move}: the frame stays on ${await frameHref(page)}`);
      }

      // Rules that allow its whole origin: a page it moves to is heard at once, also while it
      // holds its load back, and the move is reported as an address the frame cannot read.
      await open(ctx, { source: foreign });
      await waitForMessage(page, 'ready', '');
      await frame(page).locator('#slow').click();
      await waitForMessage(page, 'holding', '?page=2&hold=3000');
      if ((await record(page)).asked.includes('')) fail('the moved page was heard only once it had loaded');
      await page.waitForFunction(() => window.__webViewHost!.navigations.at(-1) === 'loaded ', undefined, {
        timeout: 10_000,
      });
      const holding = (await messages(page)).filter((message) => message.type === 'holding');
      // Some 30 in 3 s; a generous floor for a busy machine.
      if (holding.length < 5 || holding.some((message, n) => message.n !== n)) {
        fail(`the allowed page's messages: ${holding.map((message) => message.n).join(', ')}`);
      }
    },
  },
  {
    name: 'a page of another origin that talks after its load and adds entries of its own is heard at once, message after message, and stays',
    async run(ctx) {
      const { page, fail } = ctx;
      const foreign = foreignProbe(ctx);
      for (const host of [{ rules: 'none' }, {}, { refuseUnread: '1' }] as Record<string, string>[]) {
        const name = JSON.stringify(host);
        await open(ctx, { source: foreign, ...host });
        await waitForMessage(page, 'ready', '');
        await waitForLoaded(page, foreign);
        // Each message must arrive before the page says the next one; between them the page
        // adds entries to the history as a single-page page does (a pushed state, a jump to a
        // "#"), with no load.
        for (let n = 0; n < 5; n += 1) {
          const entry = n % 2 ? `location.hash = '#step${n}'` : `history.pushState({ n: ${n} }, '', '#step${n}')`;
          await inHostFrame(page, entry);
          await inHostFrame(page, `send({ type: 'talk', n: ${n} })`);
          await page.waitForFunction(
            (count) => window.__webViewHost!.messages.some((text) => text.includes(`"type":"talk","n":${count}`)),
            n,
            { timeout: 5_000 },
          );
        }
        const state = await record(page);
        const talk = (await messages(page)).filter((message) => message.type === 'talk').map((message) => message.n);
        if (talk.join(',') !== '0,1,2,3,4') fail(`${name}: heard ${talk.join(',')}`);
        const asked = host.rules === 'none' ? '' : foreign;
        if (state.asked.join(',') !== asked) fail(`${name}: the host was asked ${state.asked.join(', ')}`);
        const ready = (await messages(page)).filter((message) => message.type === 'ready');
        if (ready.length !== 1) fail(`${name}: the page loaded ${ready.length} times`);
      }
    },
  },
  {
    name: 'a page of ours is heard only as the page the host wrote: its own entries change nothing, a page it replaces itself with waits for the host',
    async run(ctx) {
      const { page, fail } = ctx;
      await open(ctx, { refuse: 'refused=1' });
      await waitForMessage(page, 'afterLoad');
      await inHostFrame(page, "history.pushState({ spa: 1 }, '', '#spa'); location.hash = '#jump'");
      await post(page, 'window.probeReceive("after an entry")');
      await waitForMessage(page, 'pong');

      // A page the host allows: what it says while it holds its first load back is not heard;
      // once the host allowed it and wrote it anew, with the scripts before it, it is.
      const allowed = '?page=2&hold=1000';
      await inHostFrame(page, `location.replace('webview-probe.html${allowed}')`);
      await waitForMessage(page, 'held', allowed);
      const askedAt = await page.evaluate((query) => {
        const host = window.__webViewHost!;
        return host.askedAt[host.asked.findIndex((url) => url.endsWith(query))];
      }, allowed);
      const early = (await record(page)).messages.slice(0, askedAt).filter((text) => text.includes('page=2'));
      if (askedAt === undefined || early.length)
        fail(`the page was heard before the host allowed it: ${early.join(', ')}`);
      const ready = (await messages(page)).filter((message) => message.type === 'ready' && message.search === allowed);
      if (ready.length !== 1 || ready[0].before !== 'set before the page') {
        fail(`the allowed page was heard as ${JSON.stringify(ready)}`);
      }

      // A page the host refuses is never heard, and the frame is emptied.
      await inHostFrame(page, "location.replace('webview-probe.html?refused=1&hold=1000')");
      await page.waitForFunction(
        () => window.__webViewHost!.asked.some((url) => url.includes('refused=1')),
        undefined,
        {
          timeout: 10_000,
        },
      );
      await networkQuiet(page);
      const refused = (await messages(page)).filter((message) => message.search?.includes('refused=1'));
      if (refused.length) fail(`the refused page was heard: ${refused.map((message) => message.type).join(', ')}`);
      const shown = await page.evaluate(
        () =>
          document.querySelector<HTMLIFrameElement>('[data-testid="webview_host_frame"]')!.contentDocument?.location
            .href,
      );
      if (shown !== 'about:blank') fail(`the refused page stays shown: ${shown}`);
    },
  },
  {
    name: 'a refused page of ours that goes looking for the key, posts with what it finds and forges events is never heard',
    async run(ctx) {
      const { page, fail } = ctx;
      await open(ctx, { refuse: 'refused=1' });
      await waitForMessage(page, 'afterLoad');
      // The allowed page is heard, and finds no key among its own scripts.
      const [ready] = (await messages(page)).filter((message) => message.type === 'ready');
      if (ready?.keyInPage !== false) fail(`the allowed page finds its key in its scripts: ${JSON.stringify(ready)}`);
      await post(page, 'window.probeReceive("before the refused page")');
      await waitForMessage(page, 'pong');

      // The page replaces itself with one the host refuses, which holds its load for a second and
      // a half and meanwhile walks the app's window for a key and forges the browser's events.
      await inHostFrame(page, "location.replace('webview-probe.html?refused=1&seek=1&hold=1500')");
      await page.waitForFunction(
        () => window.__webViewHost!.asked.some((url) => url.includes('refused=1')),
        undefined,
        { timeout: 10_000 },
      );
      await networkQuiet(page);
      const seek = await page.evaluate(() => window.__probeSeek);
      if (!seek?.fiber || seek.posts < 10 || seek.forged < 10) {
        fail(`the refused page did not get to go looking: ${JSON.stringify(seek)}`);
      }
      const heard = await heardFromRefused(page);
      if (heard.length) {
        fail(`the refused page was heard ${heard.length} times (keys it found: ${seek?.keys.length}): ${heard[0]}`);
      }
      const shown = await page.evaluate(
        () =>
          document.querySelector<HTMLIFrameElement>('[data-testid="webview_host_frame"]')!.contentDocument?.location
            .href,
      );
      if (shown !== 'about:blank') fail(`the refused page stays shown: ${shown}`);
    },
  },
  {
    name: 'a page of ours the host loads again is written into a fresh document: a refused page that held its load and went looking is never heard after',
    async run(ctx) {
      const { page, fail } = ctx;
      await open(ctx, { refuse: 'refused=1' });
      await waitForMessage(page, 'afterLoad');

      // The page replaces itself with one the host refuses, which holds its load and meanwhile
      // pries; before the host hears of it, the host loads its own page again (the hold lasts far
      // longer than the test takes to get there on a busy machine).
      await inHostFrame(page, "location.replace('webview-probe.html?refused=1&seek=1&hold=30000')");
      await page.waitForFunction(() => (window.__probeSeek?.posts ?? 0) >= 3, undefined, { timeout: 10_000 });
      await page.evaluate(() => window.__webViewHost!.reload());
      await page.waitForFunction(
        () => window.__webViewHost!.messages.filter((text) => text.includes('"afterLoad"')).length === 2,
      );
      await networkQuiet(page);
      const seek = await page.evaluate(() => window.__probeSeek);
      const heard = await heardFromRefused(page);
      if (heard.length) fail(`the refused page was heard ${heard.length} times after the reload: ${heard[0]}`);
      const ready = (await messages(page)).filter((message) => message.type === 'ready');
      if (ready.map((message) => message.search).join(',') !== ',' || ready[1].before !== 'set before the page') {
        fail(`the page loaded again was heard as ${JSON.stringify(ready)}`);
      }
      if ((await record(page)).asked.some((url) => url.includes('refused=1'))) {
        fail(`the host was asked about the refused page (it pried ${seek?.posts} times)`);
      }
    },
  },
  ...(
    [
      ['rewrites it', 'probeRewrite', 'the rewritten page'],
      ['sends its frame elsewhere', 'probeMove', 'the page the frame was sent to'],
    ] as const
  ).map(([how, probe, what]): E2eTest => ({
    name: `a page given as text is heard only as the host wrote it: a page of ours that ${how}, with the key read there, is never heard`,
    async run(ctx) {
      const { page, fail } = ctx;
      await open(ctx, { html: '1' });
      await waitForMessage(page, 'inline');
      await waitForMessage(page, 'afterLoad');
      await page.frameLocator('[data-testid="webview_foreign_frame"]').locator('#got').waitFor();
      const neighbour = await (await page.$('[data-testid="webview_foreign_frame"]'))!.contentFrame();
      const keyFound = await neighbour!.evaluate((name) => window[name]!(20, 1000), probe);
      if (!keyFound) fail('the page beside found no key in the text of the host’s frame');
      await networkQuiet(page);
      const heard = (await record(page)).messages.filter((text) => text.includes('stolen'));
      if (heard.length) fail(`${what} was heard ${heard.length} times: ${heard[0]}`);
    },
  })),
  {
    name: 'a refused page of ours that replaces the app window’s listener functions leaves the host’s next load whole',
    async run(ctx) {
      const { page, fail } = ctx;
      await open(ctx, { refuse: 'refused=1' });
      await waitForMessage(page, 'afterLoad');
      await inHostFrame(page, "location.replace('webview-probe.html?refused=1&wrap=1&hold=30000')");
      await page.waitForFunction(() => window.__probeWrapped === true, undefined, { timeout: 10_000 });
      await page.evaluate(() => window.__webViewHost!.reload());
      const loadedAgain = await page
        .waitForFunction(
          () => window.__webViewHost!.messages.filter((text) => text.includes('"afterLoad"')).length === 2,
          undefined,
          { timeout: 10_000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (!loadedAgain) fail(`the host's next load did not end: ${JSON.stringify((await record(page)).navigations)}`);
    },
  },
  {
    name: 'an own page that redirects to another origin, or is missing, is a load error and nothing is written',
    allowConsoleErrors: [/status of 404/],
    async run(ctx) {
      const { page, fail } = ctx;
      // The same stand-in under another name is another origin.
      const foreign = ctx.baseUrl.replace('127.0.0.1', 'localhost');
      const cases = [
        [`/api/v1/faults/redirect?to=${encodeURIComponent(`${foreign}${PROBE}?foreign=1`)}`, 'error:-9'],
        ['/dev/pages/no-such-page.html', 'error:-14'],
        ['/api/v1/ping', 'error:-1'],
      ];
      for (const [source, error] of cases) {
        await open(ctx, { source });
        await page.waitForFunction((wanted) => window.__webViewHost!.events.includes(wanted), error);
        await page.waitForFunction(() => window.__webViewHost!.events.includes('loadEnd'));
        await networkQuiet(page);
        const { events, messages: heard } = await record(page);
        if (events.join(',') !== `loadStart,${error},loadEnd`) fail(`events for ${source}: ${events.join(',')}`);
        if (heard.length) fail(`the frame got a page for ${source}: ${heard.join(', ')}`);
        const written = await page.evaluate(
          () =>
            document.querySelector<HTMLIFrameElement>('[data-testid="webview_host_frame"]')!.contentDocument?.body
              ?.innerHTML ?? '',
        );
        if (written) fail(`something was written into the frame for ${source}: ${written.slice(0, 80)}`);
      }
    },
  },
  {
    name: 'page messages are bounded: a 64 MB message is dropped, a burst of 10,000 arrives whole and in order',
    async run(ctx) {
      const { page, fail } = ctx;
      await open(ctx);
      await waitForMessage(page, 'afterLoad');
      await post(page, 'window.probeHuge(64)');
      await waitForMessage(page, 'afterHuge');
      const longest = await page.evaluate(() => Math.max(...window.__webViewHost!.messages.map((m) => m.length)));
      if (longest > 2_000_000) fail(`a message of ${longest} characters came through`);

      await post(page, 'window.probeBurst(10000)');
      await page.waitForFunction(
        () => window.__webViewHost!.messages.filter((text) => text.includes('"burst"')).length >= 10_000,
      );
      const order = await page.evaluate(() =>
        window.__webViewHost!.messages.filter((text) => text.includes('"burst"')).map((text) => JSON.parse(text).n),
      );
      if (order.length !== 10_000 || order.some((n: number, i: number) => n !== i)) {
        fail(`the burst arrived as ${order.length} messages, out of order`);
      }
    },
  },
];
