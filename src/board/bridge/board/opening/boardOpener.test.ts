// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AlertOptions } from '@kit/services/alert/Alert';
import { Signal } from '@support/signal';
import { BoardOpener, type BoardOpenerDeps } from './boardOpener';

/**
 * Shaped like a failed API request: the access check takes the status from the error itself and
 * the reason from the JSON body. A 403 with the reason 'passwordVerificationRequired' means a
 * protected board, a 403 with another reason or none means refused access, and a 404 means no such
 * board.
 */
const refused = (status: number, reason = '') =>
  Object.assign(new Error(`${status}`), { status, responseJSON: { error: { reason, message: '' } } });
/**
 * The default answer of the check. Only the permission matters: the id that gets opened is the one
 * asked for, so other ids open with this record too.
 */
const VIEWABLE = { id: 'b2', currentUserContext: { permissions: ['VIEW_BOARD'] } };

/** An opener over recording collaborators; `answers` gives what the board check and the access request answer. */
interface Answers {
  board?: () => Promise<unknown>;
  access?: () => Promise<unknown>;
  /** Somebody who is not signed in, and whether visitor mode is allowed for the link. */
  visitor?: boolean;
}

/**
 * `open` is the id of the board already open, '' for none. Calls go into one log in the order they
 * happen, so a test can compare whole sequences; alerts, progress messages and sheets are kept in
 * lists of their own.
 */
function openerWith(answers: Answers = {}, open = '') {
  const log: string[] = [];
  const progress: string[] = [];
  const sheets: { opened(): void; closed(): void }[] = [];
  const alerts: AlertOptions[] = [];
  const state = { open };
  const willClose = new Signal<void>();
  const deps: BoardOpenerDeps = {
    currentBoardId: () => state.open,
    // Leaving `visitor` out means a signed-in user. Both true and false mean nobody is signed in,
    // and they differ only in whether visitor mode is allowed.
    userEmail: () => (answers.visitor === undefined ? 'tess@wexa.local' : undefined),
    openBoard: (id, params) => log.push(`open:${id}:${JSON.stringify(params)}`),
    openInvite: (id, email, source) => log.push(`invite:${id}:${email}:${source}`),
    navigate: (screen) => log.push(`navigate:${screen}`),
    back: (screen) => log.push(`back:${screen}`),
    // The invitation screen is never open here, so an invitation goes straight to it without
    // asking first.
    isRouteOpened: () => false,
    sendToOpenBoard: (id, params) => log.push(`send:${id}:${JSON.stringify(params)}`),
    showAlert: (options) => void alerts.push(options),
    smthWentWrong: (error) => log.push(`failed:${(error as Error).message}`),
    // Texts come back as their keys, with any values appended as JSON, so tests can match alerts
    // by key and still find the email in a message.
    t: (key, values) => (values ? `${key}:${JSON.stringify(values)}` : key),
    // The entry is logged before the answer is produced, so a check that fails still leaves its
    // trace.
    loadBoard: (id) => (log.push(`check:${id}`), (answers.board ?? (() => Promise.resolve(VIEWABLE)))()),
    requestAccess: (id) => (log.push(`request:${id}`), (answers.access ?? (() => Promise.resolve({})))()),
    acceptInvitation: () => Promise.resolve({ hash: 'b2' }),
    refreshAccounts: () => log.push('refreshAccounts'),
    progress: (_promise, message) => void progress.push(message),
    clickOpenNewBoard: (answer) => log.push(`clicked:${answer}`),
    willClose,
    // Runs at once, so a board waiting for the old one to close opens within the dispatch of
    // willClose.
    afterInteractions: (run) => run(),
    isAlreadyProcessed: (error) => (error as { errorAlreadyProcessed?: boolean }).errorAlreadyProcessed === true,
    canUseVisitorMode: () => Promise.resolve(answers.visitor === true),
    // The callbacks are kept so that a test can end the sheet itself, either way.
    openPasswordSheet: (id, done) => (log.push(`sheet:${id}`), void sheets.push(done)),
  };
  // Presses a button of the first alert whose title starts with the given key. An alert or button
  // that isn't found is passed over silently, so a test has to assert on the effect of the press.
  const press = (title: string, button: string) => {
    const alert = alerts.find((candidate) => candidate.title.startsWith(title));
    alert?.buttons?.find((candidate) => candidate.text.includes(button))?.onPress?.();
  };
  return { opener: new BoardOpener(deps), log, alerts, state, willClose, press, progress, sheets };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains of already settled promises
 * have run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = (alerts: AlertOptions[]) => alerts.map((alert) => alert.title);

describe('links to boards', () => {
  // The refused addresses expect an empty log: an unusable id must be turned down before any
  // request is made with it. The escaped case decodes to '..', so it has to fail just like the
  // plain one.
  it.each([
    [
      'a board link',
      'https://app.test/app/board/uXjVP000014=/?moveToWidget=7',
      true,
      ['check:uXjVP000014=', 'open:uXjVP000014=:{"moveToWidget":"7"}'],
    ],
    [
      'an 11-character id gets its "="',
      'https://app.test/app/board/uXjVP000142/',
      true,
      ['check:uXjVP000142=', 'open:uXjVP000142=:{}'],
    ],
    ['a web-view address', 'https://app.test/app/webview/b2/', true, ['check:b2', 'open:b2:{}']],
    ['an id that climbs the path', 'https://app.test/app/board/../', false, []],
    ['an escaped one', 'https://app.test/app/board/%2e%2e/', false, []],
    ['no board at all', 'https://example.com/about', false, []],
  ])('%s', async (_name, url, taken, expected) => {
    const { opener, log } = openerWith();
    // The answer comes back synchronously, while the check is still running, so the log is
    // compared only after settling.
    expect(opener.tryOpenBoardFromUrl(url, 'board-link')).toBe(taken);
    await settle();
    expect(log).toEqual(expected);
  });

  it('a link to the open board brings it forward and hands it the parameters, unchecked', async () => {
    const { opener, log } = openerWith({}, 'b2');
    opener.tryOpenBoardFromUrl('https://app.test/app/board/b2/', 'board-link');
    // The first link has no parameters and only navigates; this one also sends them to the open
    // board. Neither leaves a 'check' entry.
    opener.tryOpenBoardFromUrl('https://app.test/app/board/b2/?moveToWidget=9', 'board-link');
    await settle();
    expect(log).toEqual(['navigate:board', 'navigate:board', 'send:b2:{"moveToWidget":"9"}']);
  });

  it('a link inviting somebody opens the invitation screen with spaces as plus signs', async () => {
    const { opener, log } = openerWith({}, 'b2');
    opener.tryOpenBoardFromUrl('https://app.test/app/board/b2/?shareBoard=a+b%20c%40x.io', 'feed');
    // Nothing needs settling: for the open board the invitation is handled synchronously, and it
    // returns before the board is brought forward.
    expect(log).toEqual(['invite:b2:a+b+c@x.io:feed']);
  });
});

describe('the answers of the check', () => {
  // In the first case the request succeeds and the missing permission alone causes the refusal; in
  // the other two the request itself fails.
  it.each([
    [
      'no view permission',
      () => Promise.resolve({ id: 'b2', currentUserContext: { permissions: [] } }),
      'common.boardOpener.boardCantAccessAlert.title',
    ],
    ['refused', () => Promise.reject(refused(403, 'accessDenied')), 'common.boardOpener.boardCantAccessAlert.title'],
    ['no such board', () => Promise.reject(refused(404)), 'common.boardOpener.boardDoesntExistAlert.title'],
  ])('%s', async (_name, board, title) => {
    const { opener, alerts, log } = openerWith({ board });
    opener.tryOpenBoard('b2');
    await settle();
    expect(titles(alerts)).toEqual([title]);
    expect(log.filter((entry) => entry.startsWith('open:'))).toEqual([]);
  });

  it('a network failure gives the failure alert; one already reported gives nothing', async () => {
    const failing = openerWith({ board: () => Promise.reject(new Error('offline')) });
    failing.opener.tryOpenBoard('b2');
    const processed = openerWith({
      // The error has no status, so the check rethrows it as it is and the flag is still there
      // when the fail handler looks for it.
      board: () => Promise.reject(Object.assign(new Error('401'), { errorAlreadyProcessed: true })),
    });
    processed.opener.tryOpenBoard('b2');
    await settle();
    expect(failing.log).toContain('failed:offline');
    expect([...processed.log, ...titles(processed.alerts)]).toEqual(['check:b2']);
  });

  it('"Request access" says the request was sent only once it was, and says so when it failed', async () => {
    // The refusal is alerts[0]. A second alert exists only when the request succeeded, so the
    // failing case expects undefined there and a logged failure instead.
    for (const [access, expected] of [
      [() => Promise.resolve({}), 'common.boardOpener.boardRequestAccessSentAlert.title'],
      [() => Promise.reject(new Error('boom')), undefined],
    ] as const) {
      const { opener, alerts, press, log } = openerWith({ board: () => Promise.reject(refused(403)), access });
      opener.tryOpenBoard('b2');
      await settle();
      expect(alerts[0].message).toContain('tess@wexa.local');
      press('common.boardOpener.boardCantAccessAlert', 'requestAccess');
      await settle();
      expect(log).toContain('request:b2');
      expect(alerts[1]?.title).toBe(expected);
      if (!expected) expect(log).toContain('failed:boom');
    }
  });
});

describe('replacing the open board', () => {
  it('asks first; "Open" closes the board and opens the next once its screen is gone, "Cancel" keeps it', async () => {
    const { opener, log, press, willClose } = openerWith({}, 'b1');
    opener.tryOpenBoard('b2', { moveToWidget: '1' });
    await settle();
    press('common.boardOpener.openBoardAlert', 'openButton');
    // The answer is reported first, then the open board is left. Nothing opens yet, because the
    // next board waits for willClose.
    expect(log.slice(-2)).toEqual(['clicked:true', 'back:board']);
    expect(log.some((entry) => entry.startsWith('open:'))).toBe(false);
    willClose.dispatch();
    // The second dispatch shows that the listener runs once; a lasting one would open b2 again on
    // each later close.
    willClose.dispatch();
    expect(log.filter((entry) => entry.startsWith('open:'))).toEqual(['open:b2:{"moveToWidget":"1"}']);

    const cancelled = openerWith({}, 'b1');
    cancelled.opener.tryOpenBoard('b2');
    await settle();
    cancelled.press('common.boardOpener.openBoardAlert', 'cancelButton');
    // Cancelling reports the answer and does no more: no 'back' and no 'open' entry.
    expect(cancelled.log).toEqual(['check:b2', 'clicked:false']);
  });

  it('an invitation link is accepted, the teams reloaded and its board opened', async () => {
    const { opener, log } = openerWith();
    expect(opener.tryOpenBoardInvitation('https://app.test/welcomeonboard/key1/', 'invitation')).toBe(true);
    // The invitation pattern is anchored at the start of the path, so a prefix such as /s/eu makes
    // it no match and nothing is accepted. Otherwise the log below would hold each entry twice.
    expect(opener.tryOpenBoardInvitation('https://app.test/s/eu/welcomeonboard/key1/', 'invitation')).toBe(false);
    await settle();
    await settle();
    expect(log).toEqual(['refreshAccounts', 'check:b2', 'open:b2:{}']);
  });
});

describe('board links opened before signing in', () => {
  // enable_visitor_mode has no value, so it is parsed as '' and travels on with the other
  // parameters when the board opens.
  const VISITOR_LINK = 'https://app.test/app/board/b2/?enable_visitor_mode&moveToWidget=3';
  // Each case expects 'check:b2' just once. The visitor path passes through two handlers, but the
  // second gets a check that is already resolved, so the board isn't requested again.
  it.each([
    [
      'a board anybody may view opens',
      undefined,
      ['check:b2', 'open:b2:{"enable_visitor_mode":"","moveToWidget":"3"}'],
      [],
    ],
    [
      'a refused board',
      () => Promise.reject(refused(403)),
      ['check:b2'],
      ['common.boardOpener.boardCantAccessGenericAlert.title'],
    ],
    [
      'a network failure reads as refused',
      () => Promise.reject(new Error('offline')),
      ['check:b2'],
      ['common.boardOpener.boardCantAccessGenericAlert.title'],
    ],
    [
      'no such board',
      () => Promise.reject(refused(404)),
      ['check:b2'],
      ['common.boardOpener.boardDoesntExistAlert.title'],
    ],
  ])('%s', async (_name, board, expected, alertTitles) => {
    const { opener, log, alerts, progress } = openerWith({ board, visitor: true });
    // This await covers only the decision to take the link over; the check's own outcome arrives
    // later, hence the settling.
    expect(await opener.tryToOpenVisitorBoardFromUrl(VISITOR_LINK, 'deep-link')).toBe(true);
    await settle();
    expect(log).toEqual(expected);
    expect(titles(alerts)).toEqual(alertTitles);
    // The only progress is that of the first check.
    expect(progress).toEqual(['common.boardOpener.loadBoardInfoNotification.message']);
    // A visitor has no request access: one button, or the alert's default one.
    if (alertTitles.length) expect(alerts[0].buttons?.length ?? 1).toBe(1);
  });

  it('a protected board offers its password; leaving the sheet goes back to the sign-in screens', async () => {
    // The board check fails before a sheet is offered, and that same error is handed on as a
    // rejected check, so the log holds one check followed by the sheet.
    const { opener, log, sheets } = openerWith({
      board: () => Promise.reject(refused(403, 'passwordVerificationRequired')),
      visitor: true,
    });
    await opener.tryToOpenVisitorBoardFromUrl(VISITOR_LINK, 'deep-link');
    await settle();
    expect(log).toEqual(['check:b2', 'sheet:b2']);
    sheets[0].closed();
    expect(log.at(-1)).toBe('navigate:auth-stack');
    // Calling both callbacks of one sheet lets a single test cover both endings. A correct
    // password opens the board with the link's parameters and without another check.
    sheets[0].opened();
    expect(log.at(-1)).toBe('open:b2:{"enable_visitor_mode":"","moveToWidget":"3"}');
  });

  // The results differ although nothing happens in any case: the first two links are not taken
  // over, while a link to the board already open counts as taken.
  it.each([
    ['visitor mode is not allowed', false, '', VISITOR_LINK, false],
    ['the link names no board', true, '', 'https://app.test/about/?enable_visitor_mode', false],
    ['the board is the one open', true, 'b2', VISITOR_LINK, true],
  ])('%s: nothing is checked', async (_name, allowed, open, link, taken) => {
    const { opener, log, alerts } = openerWith({ visitor: allowed }, open);
    expect(await opener.tryToOpenVisitorBoardFromUrl(link, 'deep-link')).toBe(taken);
    await settle();
    // Progress messages aren't part of this comparison, which covers the calls in the log and the
    // alerts.
    expect([...log, ...titles(alerts)]).toEqual([]);
  });
});
