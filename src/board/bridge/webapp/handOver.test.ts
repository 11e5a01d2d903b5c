// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { DeepLinkQueue } from '@kit/services/deeplinks/DeepLinkQueue';
import type { PushPayload } from '@kit/services/push/pushChannels';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import {
  appLinkSources,
  BoardPushType,
  pageLocationScript,
  setBoardPushSources,
  tryInitUrlFromAccessRequest,
  tryInitUrlFromDeepLinkOrPush,
  WebAppHandOver,
  type BoardPushSource,
  type PushChannel,
} from './handOver';
import { Connectors } from '../Connectors';
import { BoardConnectorTabletClient } from './tabletClients';
import { moveCopyBoardIdToCookie, profileAskedAtOnce, updateProfileStage, type ProfileStageDeps } from './startStages';

/**
 * All addresses below are built on jsdom's own origin, which `sources` also gives the link queue
 * as its service origin.
 */
const o = window.location.origin;
const board = (id: string, query = '') => `${o}/app/board/${id}/${query}`;

beforeAll(() => ServersConfigStorage.preloadData());

/** A push that leads to `url`, when given. */
const push = (url?: string): PushPayload => ({ _type: 'MENTION', ...(url === undefined ? {} : { url }) });

/** A push channel holding pending pushes; an arriving one goes to the listener subscribed last. */
class PendingPushes implements PushChannel {
  pending: PushPayload[] = [];
  listeners: ((payload: PushPayload) => void)[] = [];
  subscribe(listener: (payload: PushPayload) => void) {
    this.listeners.push(listener);
  }
  unsubscribe(listener: (payload: PushPayload) => void) {
    this.listeners = this.listeners.filter((candidate) => candidate !== listener);
  }
  /**
   * The list is emptied before the handler runs, so a push added by a handler waits for the next
   * call instead of being handed out in this one. The result depends on how many were pending, not
   * on what the handler made of them: a push without an address still counts and is used up.
   */
  forceProcess(handler: (payload: PushPayload) => void) {
    const pending = this.pending;
    this.pending = [];
    pending.forEach(handler);
    return pending.length > 0;
  }
  /**
   * With two listeners the earlier one hears nothing until the later one unsubscribes. With none,
   * the push is kept for `forceProcess`, which is how a push can come before the hand-over
   * subscribes.
   */
  arrive(payload: PushPayload) {
    const listener = this.listeners[this.listeners.length - 1];
    if (listener) listener(payload);
    else this.pending.push(payload);
  }
}

/**
 * Fresh queues for one test, so nothing waiting leaks into the next. `pushes` follows the
 * declaration order of `BoardPushType`, and the first-page search walks it in that order, so
 * reordering the constant changes which push wins.
 */
function sources() {
  const deepLinks = new DeepLinkQueue(() => o);
  const channels = Object.fromEntries(
    Object.values(BoardPushType).map((type) => [type, new PendingPushes()]),
  ) as Record<BoardPushType, PendingPushes>;
  const pushes: BoardPushSource[] = Object.values(BoardPushType).map((type) => ({
    type,
    channel: channels[type],
    // Access requests answer with a promise and the other types with a plain value, because the
    // code under test takes a different path for each: the synchronous first-page search skips
    // access requests, and `tryInitUrlFromAccessRequest` waits for them.
    toBoardUrl: (payload) =>
      type === BoardPushType.FEED_ACCESS_REQUESTED
        ? Promise.resolve((payload as { url?: string }).url)
        : (payload as { url?: string }).url,
  }));
  return { deepLinks, channels, sources: { deepLinks, pushes } };
}

describe('the first page', () => {
  it('comes from a waiting link of the web application, which leaves the queue; others stay', () => {
    const { deepLinks, sources: linkSources } = sources();
    deepLinks.queueLink({ link: 'wexa://magic/code/', data: {} });
    deepLinks.queueLink({ link: board('uXjVOabcdef=', '?moveToWidget=1'), data: {} });
    let first = '';
    expect(tryInitUrlFromDeepLinkOrPush((url) => (first = url), linkSources)).toBe(true);
    expect(first).toBe(board('uXjVOabcdef=', '?moveToWidget=1'));
    // The `wexa:` link was refused by the handler, and a refused link stays queued for another
    // handler; the board link was accepted and removed.
    expect(deepLinks.waiting.map((item) => item.link)).toEqual(['wexa://magic/code/']);
  });

  it('comes from the first push type that has one, the last of its pushes winning', () => {
    const { channels, sources: linkSources } = sources();
    // The shared-board push is set up first but its type comes later in the order. The comment
    // channel reports pending pushes, so the search stops there: its two pushes set `uXjVOcomm1=`
    // and then `uXjVOcomm2=`, and the shared one is left unread.
    channels.FEED_BOARD_SHARED.pending = [push(board('uXjVOshared='))];
    channels.FEED_COMMENT_ADDED.pending = [push(board('uXjVOcomm1=')), push(board('uXjVOcomm2='))];
    let first = '';
    expect(tryInitUrlFromDeepLinkOrPush((url) => (first = url), linkSources)).toBe(true);
    expect(first).toBe(board('uXjVOcomm2='));
    expect(channels.FEED_BOARD_SHARED.pending).toHaveLength(1);
  });

  it('comes from an access request only after its conversion, which may give nothing', async () => {
    const { channels, sources: linkSources } = sources();
    expect(tryInitUrlFromDeepLinkOrPush(() => undefined, linkSources)).toBe(false);
    let first = '';
    // A push without an address converts to `undefined`, so the setter is not called and `first`
    // stays empty. The push is used up all the same, which is why the channel is filled again for
    // the second half.
    channels.FEED_ACCESS_REQUESTED.pending = [push()];
    await tryInitUrlFromAccessRequest((url) => (first = url), linkSources);
    expect(first).toBe('');
    channels.FEED_ACCESS_REQUESTED.pending = [push(board('uXjVOasked=', '?shareBoard=a%40b.c'))];
    await tryInitUrlFromAccessRequest((url) => (first = url), linkSources);
    expect(first).toBe(board('uXjVOasked=', '?shareBoard=a%40b.c'));
  });

  it("comes from the app's push channels registered after the screen took its sources", () => {
    // Taken before the registration on purpose: `pushes` is a getter, so the later
    // `setBoardPushSources` is still seen. A copy made here would hold the empty list and the
    // search would return false.
    const app = appLinkSources();
    const { sources: registered, channels } = sources();
    setBoardPushSources(registered.pushes);
    channels.MENTIONS.pending = [push(board('uXjVOmention='))];
    let first = '';
    expect(tryInitUrlFromDeepLinkOrPush((url) => (first = url), app)).toBe(true);
    expect(first).toBe(board('uXjVOmention='));
    // The registered sources are module state shared by the tests in this file, so the list is put
    // back to empty.
    setBoardPushSources([]);
  });
});

describe('the hand-over while the web application runs', () => {
  // Builds a hand-over that is not subscribed yet and records what it does. Cookie writes are
  // faked, but the address rewriting is the real `moveCopyBoardIdToCookie`.
  function handOver() {
    const all = sources();
    const opened: string[] = [];
    const scripts: string[] = [];
    const cookies: string[] = [];
    const moving = new WebAppHandOver(all.sources, {
      openUrl: (url) => void opened.push(url),
      moveCopyBoardIdToCookie: (url) =>
        moveCopyBoardIdToCookie(url, { setCookie: async (name, value) => void cookies.push(`${name}=${value}`) }),
      runInPage: (script) => void scripts.push(script),
      place: 'TabletScreen',
    });
    return { ...all, moving, opened, scripts, cookies };
  }

  it('waits for the connectors: what arrived before is offered once they are loaded', () => {
    const { deepLinks, channels, moving, opened } = handOver();
    deepLinks.queueLink({ link: board('uXjVOearly='), data: {} });
    channels.MENTIONS.arrive(push(board('uXjVOmention=')));
    expect(opened).toEqual([]);
    moving.subscribe();
    // One `subscribe` offers both waiting items, links before pushes, whatever order they came in.
    expect(opened).toEqual([board('uXjVOearly='), board('uXjVOmention=')]);
    deepLinks.queueLink({ link: board('uXjVOlater='), data: {} });
    expect(opened).toHaveLength(3);
    moving.unsubscribe();
    // After `unsubscribe` the queue has no handler from the hand-over, so the link waits there for
    // the next `subscribe`.
    deepLinks.queueLink({ link: board('uXjVOwaits='), data: {} });
    expect(opened).toHaveLength(3);
    expect(deepLinks.waiting).toHaveLength(1);
  });

  it("opens a link queued before the web application's connectors loaded once its board channel reports them", () => {
    const { deepLinks, moving, opened } = handOver();
    // As the tablet's screen wires it: the board channel's client subscribes the hand-over.
    const registry = new Connectors();
    registry.setSendFunc(() => undefined);
    registry.board.local.setClient(new BoardConnectorTabletClient(() => moving.subscribe()));
    deepLinks.queueLink({ link: board('uXjVOqueued='), data: {} });
    registry.executeCommand({ channel: 'board', operation: 'requestBoardConnectInfo', args: [] });
    // Asking for connect info must not start the hand-over; the link goes out on
    // `webViewConnectorsAreLoaded` alone.
    expect(opened).toEqual([]);
    expect(deepLinks.waiting).toHaveLength(1);
    registry.executeCommand({ channel: 'board', operation: 'webViewConnectorsAreLoaded', args: [] });
    expect(opened).toEqual([board('uXjVOqueued=')]);
    expect(deepLinks.waiting).toEqual([]);
    // A second report (the next page's) does not open it again.
    registry.executeCommand({ channel: 'board', operation: 'webViewConnectorsAreLoaded', args: [] });
    // The second report subscribes again, which first drops the old subscription; the link left
    // the queue when it was accepted, so nothing is offered twice.
    expect(opened).toHaveLength(1);
  });

  it('leaves links that are no page of the web application to the app’s other handlers', () => {
    const { deepLinks, moving, opened } = handOver();
    moving.subscribe();
    deepLinks.queueLink({ link: 'https://other.example/x', data: {} });
    expect(opened).toEqual([]);
    expect(deepLinks.waiting).toHaveLength(1);
  });

  it('moves the page to a copied board without its copyBoardId, which goes to the cookie', async () => {
    const { deepLinks, moving, opened, scripts, cookies } = handOver();
    moving.subscribe();
    deepLinks.queueLink({ link: board('uXjVOcopy01=', '?copyBoardId=uXjVOsrc001%3D&mid=5#w'), data: {} });
    // `processDeepLink` accepts the link at once, while the cookie and the script follow in a
    // promise chain. One timer turn lets that chain finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
    // The cookie gets the decoded value, `%3D` having become `=`. In the script's address `mid=5`
    // stays and the fragment `#w` is put back after the remaining query.
    expect(cookies).toEqual(['copyBoardId=uXjVOsrc001=']);
    expect(scripts).toEqual([pageLocationScript(board('uXjVOcopy01=', '?mid=5#w'))]);
  });
});

describe('the start stages', () => {
  // Columns are label, address, expected address and expected cookies. The last row passes the
  // quick search for the word but has no `?`, so it comes back unchanged and writes no cookie.
  it.each([
    ['no parameter', board('X'), board('X'), []],
    ['the only parameter', board('X', '?copyBoardId=Y'), board('X'), ['copyBoardId=Y']],
    ['among others, in order', board('X', '?a=1&copyBoardId=Y&b=2'), board('X', '?a=1&b=2'), ['copyBoardId=Y']],
    ['the word outside the query', `${o}/app/copyBoardId/`, `${o}/app/copyBoardId/`, []],
  ])('moveCopyBoardIdToCookie: %s', async (_label, url, moved, written) => {
    const cookies: string[] = [];
    const result = await moveCopyBoardIdToCookie(url, {
      // The suffix shows up if the cookie is written as HttpOnly, which would hide it from page
      // scripts; the expected `copyBoardId=Y` therefore also checks that flag.
      setCookie: async (name, value, httpOnly) => void cookies.push(`${name}=${value}${httpOnly ? ' HttpOnly' : ''}`),
    });
    expect({ result, cookies }).toEqual({ result: moved, cookies: written });
  });

  function profileDeps(
    profile: object | Error,
  ): ProfileStageDeps & { used: unknown[]; godMode: number; asked: number } {
    // The closures count on this very object. `profileAskedAtOnce` returns a spread copy whose
    // numbers are frozen at copying, so tests must read `asked` and `godMode` here, not on the
    // copy.
    const deps = {
      used: [] as unknown[],
      godMode: 0,
      asked: 0,
      // The count rises during the call itself, before any waiting, and an `Error` profile turns
      // into a rejected promise.
      loadProfile: async () => {
        deps.asked += 1;
        if (profile instanceof Error) throw profile;
        return profile;
      },
      useProfile: (loaded: unknown) => void deps.used.push(loaded),
      trySetGodMode: () => void (deps.godMode += 1),
      appUrl: (params: Record<string, unknown>) => `${o}/app/?${new URLSearchParams(params as never).toString()}`,
    };
    return deps;
  }

  // An empty chosen address leads to the start page. Parameters are compared as text, so their
  // order matters: the app marker comes before `firstLogin`, and both follow what a chosen address
  // already has, as in `?mid=1&noNeedToHackPostMessage=true`.
  it.each([
    ['the start page', '', {}, `${o}/app/?noNeedToHackPostMessage=true`],
    [
      'a first sign-in',
      '',
      { settings: { firstLogin: true } },
      `${o}/app/?noNeedToHackPostMessage=true&firstLogin=true`,
    ],
    ['a chosen board', board('X', '?mid=1'), { id: 7 }, board('X', '?mid=1&noNeedToHackPostMessage=true')],
  ])('updateProfileStage for %s', async (_label, initUri, profile, expected) => {
    const deps = profileDeps(profile);
    let source = '';
    await updateProfileStage(initUri, (url) => (source = url), deps);
    expect({ source, used: deps.used, godMode: deps.godMode }).toEqual({
      source: expected,
      used: [profile],
      godMode: 1,
    });
  });

  it('updateProfileStage fails with the profile’s error and gives no source', async () => {
    const deps = profileDeps(new Error('profile down'));
    let source = '';
    // The load is awaited before anything else in the stage, so its failure leaves the source
    // unset.
    await expect(updateProfileStage('', (url) => (source = url), deps)).rejects.toThrow('profile down');
    expect(source).toBe('');
  });

  it('profileAskedAtOnce asks once, at once, with a token, and its profile stage uses that answer or failure', async () => {
    const found = profileDeps({ id: 7 });
    const early = profileAskedAtOnce('token', found);
    // Checked with no `await` in between, which proves the request starts inside the call and not
    // when the stage runs.
    expect(found.asked).toBe(1);
    let source = '';
    await updateProfileStage('', (url) => (source = url), early);
    expect({ asked: found.asked, used: found.used, source }).toEqual({
      asked: 1,
      used: [{ id: 7 }],
      source: `${o}/app/?noNeedToHackPostMessage=true`,
    });

    const failing = profileDeps(new Error('profile down'));
    const failed = profileAskedAtOnce('token', failing);
    // Unawaited until the stage comes: an unhandled rejection would fail this test file.
    await new Promise((done) => setTimeout(done, 0));
    // The early `catch` only marks the rejection as handled; the stage awaits the same promise and
    // still gets the error, without a second request.
    await expect(updateProfileStage('', () => undefined, failed)).rejects.toThrow('profile down');
    expect(failing.asked).toBe(1);

    const signedOut = profileDeps({ id: 7 });
    // Without a token the very same object comes back, its loader uncalled.
    expect(profileAskedAtOnce(null, signedOut)).toBe(signedOut);
    expect(signedOut.asked).toBe(0);
  });
});
