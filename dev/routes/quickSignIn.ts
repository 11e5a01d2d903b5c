import { randomBytes } from 'node:crypto';
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { badRequest, notFound, serviceError } from '../errors';
import { remember, type StandInState } from '../state';
import { bodyOf, member, ok } from './serviceFamilies';
import { openSession } from './signInState';

/*
 * The quick sign-in service of displays. A display shows the displays page, which takes a code of
 * its own and asks the service, every moment, whether a board was handed to that code. A signed-in
 * phone hands a board to a code ("open"): the service opens a session of the phone's user for the
 * display, and the page's next question is answered with the token cookie and the web
 * application's page of that board, where the page goes. The phone asks whether display sessions
 * of its user are still open, and closes them.
 *
 * As the service, the stand-in hands a code's session over once and only to the display that took
 * the code (the browser that holds its seat cookie), lets a code live for a while only, before
 * the hand-off and after it, and forgets it once it is used or expired. It stops a user's
 * hand-offs for a time after too many codes that no display shows (a phone guessing codes), and
 * a display's questions for a time after too many about codes it does not hold (a display
 * guessing codes). A code that is used, expired, another display's or never was is one answer:
 * no display shows it. A displays page whose code is gone takes a new one.
 */

const SERVICE = '/api/quick-signin';
/** Seconds until the phone asks again, unless a test chose another rate. */
const DEFAULT_RATE = 60;
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** How long a displays page's code may be handed a board. */
export const CODE_LIFETIME_MS = 10 * 60_000;
/** Hand-offs to codes no display shows that a user may make before the service stops them. */
export const WRONG_CODE_LIMIT = 10;
/** How long a user's hand-offs stay refused once the limit is reached. */
export const WRONG_CODE_LOCK_MS = 15 * 60_000;
/** Questions about codes a display does not hold that it may ask within `DISPLAY_MISS_WINDOW_MS`. */
export const DISPLAY_MISS_LIMIT = 20;
export const DISPLAY_MISS_WINDOW_MS = 60_000;
/** The cookie that names the display (the browser) that took a code. */
export const DISPLAY_SEAT_COOKIE = 'displaySeat';
const SEAT = /^[0-9a-f]{48}$/;
/** The seats the stand-in remembers at most, unless more of them are displays in use. */
export const MAX_SEATS = 5000;

interface DisplayCode {
  /** Upper case, as the display shows it. */
  code: string;
  /** When the displays page took it, on the stand-in's clock. */
  createdAt: number;
  /** The seat of the display that took it: only that display is answered. */
  seat: string;
  handedOff?: DisplaySession;
}

/** A session a phone opened for a display. */
interface DisplaySession {
  boardId: string;
  token: string;
  userId: string;
  workspaceKey: string;
  idleTimeoutDisabled: boolean;
}

interface QuickSignInState {
  codes: Map<string, DisplayCode>;
  /** What the next check tells the phone to wait, in seconds; null leaves the rate out. */
  rate: number | null;
  /** The displays page never receives the token cookie (a display whose cookies are lost). */
  withholdCookie: boolean;
  /** How far the tests moved the clock on, in milliseconds. */
  clockOffset: number;
  /** Each user's hand-offs to codes no display shows: how many, and since when the user is stopped. */
  wrongCodes: Map<string, { count: number; lockedAt?: number }>;
  /** The display sessions phones opened, handed over or not; a closed one is forgotten. */
  sessions: DisplaySession[];
  /**
   * The seats given to displays, oldest first: each one's questions about codes it does not hold,
   * and whether its display came back with its cookie since.
   */
  seats: Map<string, { misses: number[]; cameBack: boolean }>;
  /** Such questions of clients that hold no seat. */
  seatlessMisses: number[];
}

const states = new WeakMap<StandInState, QuickSignInState>();
function quickSignInOf(state: StandInState): QuickSignInState {
  let own = states.get(state);
  if (!own) {
    own = {
      codes: new Map(),
      rate: DEFAULT_RATE,
      withholdCookie: false,
      clockOffset: 0,
      wrongCodes: new Map(),
      sessions: [],
      seats: new Map(),
      seatlessMisses: [],
    };
    states.set(state, own);
  }
  return own;
}

const nowOf = (own: QuickSignInState) => Date.now() + own.clockOffset;

/** How many codes the stand-in holds: those that may still be handed a board, or whose display has not asked since. */
export const heldDisplayCodes = (state: StandInState): number => quickSignInOf(state).codes.size;

/** Forgets the codes whose lifetime has ended; a session handed to one and never taken is closed. */
function dropExpiredCodes(state: StandInState, own: QuickSignInState): void {
  const now = nowOf(own);
  for (const [code, entry] of own.codes) {
    if (now - entry.createdAt < CODE_LIFETIME_MS) continue;
    own.codes.delete(code);
    if (entry.handedOff) closeSessions(state, own, [entry.handedOff]);
  }
}

/** The code's entry while a board may still be handed to it: neither handed nor expired. */
function liveCode(state: StandInState, own: QuickSignInState, code: string): DisplayCode | undefined {
  dropExpiredCodes(state, own);
  const entry = own.codes.get(code.toUpperCase());
  return entry && !entry.handedOff ? entry : undefined;
}

/** The display's seat: the one its cookie names when the stand-in gave it, else a new one. */
function seatOf(req: DevRequest, own: QuickSignInState): { seat: string; isNew: boolean } {
  const named = req.cookies[DISPLAY_SEAT_COOKIE];
  const known = named && SEAT.test(named) ? own.seats.get(named) : undefined;
  if (named && known) {
    known.cameBack = true;
    return { seat: named, isNew: false };
  }
  const seat = randomBytes(24).toString('hex');
  own.seats.set(seat, { misses: [], cameBack: false });
  return { seat, isNew: true };
}

/**
 * Keeps the seats within their limit, `newest` aside: the oldest seat that holds no code goes
 * first, then the oldest that never came back with its cookie (a client that keeps none), with its
 * codes. Two seats are kept over the limit: a display that came back and holds a live code, and
 * one whose code a phone handed off, until its display takes the session or the code's lifetime
 * ends (a display handed off before its first question has not come back yet). So a flood of
 * pages taken without cookies never takes away the seat a display needs to take its session;
 * the flood's own seats still go, oldest first.
 */
function trimSeats(own: QuickSignInState, newest: string): void {
  while (own.seats.size > MAX_SEATS) {
    const held = new Set<string>();
    const handedOff = new Set<string>();
    for (const entry of own.codes.values()) (entry.handedOff ? handedOff : held).add(entry.seat);
    let gone: string | undefined;
    let cookieless: string | undefined;
    for (const [seat, record] of own.seats) {
      if (seat === newest || handedOff.has(seat)) continue;
      if (!held.has(seat)) {
        gone = seat;
        break;
      }
      if (cookieless === undefined && !record.cameBack) cookieless = seat;
    }
    gone ??= cookieless;
    if (gone === undefined) return;
    own.seats.delete(gone);
    for (const [code, entry] of own.codes) if (entry.seat === gone) own.codes.delete(code);
  }
}

/**
 * Whether a display has asked too many questions about codes it does not hold within the window
 * (a display guessing codes): its questions are then refused, about its own code too.
 */
function tooManyMisses(own: QuickSignInState, misses: number[]): boolean {
  const now = nowOf(own);
  while (misses.length > 0 && now - misses[0] >= DISPLAY_MISS_WINDOW_MS) misses.shift();
  return misses.length >= DISPLAY_MISS_LIMIT;
}

/** Whether the user is stopped from handing boards over (the lock ends on its own). */
function lockedOut(own: QuickSignInState, userId: string): boolean {
  const record = own.wrongCodes.get(userId);
  if (record?.lockedAt === undefined) return false;
  if (nowOf(own) - record.lockedAt < WRONG_CODE_LOCK_MS) return true;
  own.wrongCodes.delete(userId);
  return false;
}

function countWrongCode(own: QuickSignInState, userId: string): void {
  const record = own.wrongCodes.get(userId) ?? { count: 0 };
  record.count += 1;
  if (record.count >= WRONG_CODE_LIMIT) record.lockedAt = nowOf(own);
  own.wrongCodes.set(userId, record);
}

function newCode(own: QuickSignInState): string {
  for (;;) {
    const bytes = randomBytes(6);
    const code = [...bytes].map((byte) => CODE_LETTERS[byte % CODE_LETTERS.length]).join('');
    if (!own.codes.has(code)) return code;
  }
}

/** The display sessions a user opened and that are still open; those closed meanwhile are forgotten. */
function openSessionsOf(state: StandInState, own: QuickSignInState, userId: string): DisplaySession[] {
  own.sessions = own.sessions.filter((session) => state.sessions.has(session.token));
  return own.sessions.filter((session) => session.userId === userId);
}

function closeSessions(state: StandInState, own: QuickSignInState, closed: readonly DisplaySession[]): void {
  for (const session of closed) state.sessions.delete(session.token);
  own.sessions = own.sessions.filter((session) => !closed.includes(session));
}

const html = (body: string): DevResponse => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body });

/** The displays page: its code, and the question that waits for a board. */
function displaysPage(code: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Wexa for displays</title>
<style>body{font-family:sans-serif;text-align:center;margin:48px}#code{font-size:48px;letter-spacing:8px}</style>
</head><body>
<h1>Wexa for displays</h1>
<p>Send a board to this display with the code</p>
<p id="code" data-testid="display_code">${code}</p>
<p id="status" data-state="waiting">Waiting for a board</p>
<p><a id="sign-in" href="/login">Sign in with email instead</a></p>
<script>
(function () {
  var code = ${JSON.stringify(code)};
  function ask() {
    fetch('${SERVICE}/displays/' + code, { credentials: 'include' })
      .then(function (answer) {
        if (answer.status === 404) throw new Error('gone');
        return answer.ok ? answer.json() : {};
      })
      .then(function (answer) {
        if (!answer.url) return void setTimeout(ask, 250);
        document.getElementById('status').setAttribute('data-state', 'handed-off');
        location.href = answer.url;
      })
      .catch(function (failure) {
        // A code that is used or expired is gone for good: the page takes a new one.
        if (failure && failure.message === 'gone') return void location.reload();
        setTimeout(ask, 1000);
      });
  }
  ask();
})();
</script></body></html>`;
}

function displayAsks(req: DevRequest, state: StandInState): DevResponse {
  const own = quickSignInOf(state);
  dropExpiredCodes(state, own);
  const named = req.cookies[DISPLAY_SEAT_COOKIE];
  const seat = named && SEAT.test(named) ? own.seats.get(named) : undefined;
  if (seat) seat.cameBack = true;
  const misses = seat?.misses ?? own.seatlessMisses;
  if (tooManyMisses(own, misses)) {
    return serviceError(429, 'tooManyRequests', 'Too many codes that this display does not show; try again later');
  }
  const entry = own.codes.get((req.params.code ?? '').toUpperCase());
  if (!entry || !seat || entry.seat !== named) {
    misses.push(nowOf(own));
    return notFound('Display code');
  }
  const handedOff = entry.handedOff;
  if (!handedOff) return json({ waiting: true });
  // The session goes to the first question after the hand-off, and to no later one.
  own.codes.delete(entry.code);
  const prefix = handedOff.workspaceKey ? `/s/${handedOff.workspaceKey}` : '';
  const url = `${prefix}/app/board/${handedOff.boardId}`;
  // The page's own scripts may read the cookie: a page cannot hand an HttpOnly one to the app.
  const cookie = `token=${handedOff.token}; Path=/; SameSite=Lax`;
  return json({ url }, 200, own.withholdCookie ? {} : { 'Set-Cookie': cookie });
}

function handOff(req: DevRequest, state: StandInState, userId: string): DevResponse {
  const body = bodyOf(req);
  remember(state, 'quick-signin-open', body);
  const { boardId, deviceCode, workspaceId, sharingParams } = body;
  if (typeof boardId !== 'string' || !boardId || typeof deviceCode !== 'string' || !deviceCode) {
    return badRequest('Required values are missing', { missing: ['boardId', 'deviceCode'] });
  }
  const own = quickSignInOf(state);
  if (lockedOut(own, userId)) {
    return serviceError(429, 'tooManyRequests', 'Too many codes that no display shows; try again later');
  }
  const entry = liveCode(state, own, deviceCode);
  if (!entry) {
    countWrongCode(own, userId);
    return serviceError(404, 'displayCodeNotFound', 'No display shows this code');
  }
  if (!state.data.boards.some((board) => board.id === boardId)) return notFound('Board');
  entry.handedOff = {
    boardId,
    userId,
    token: openSession(state, userId),
    workspaceKey: typeof workspaceId === 'string' ? workspaceId : '',
    idleTimeoutDisabled: (sharingParams as { idleTimeoutDisabled?: unknown } | undefined)?.idleTimeoutDisabled === true,
  };
  own.sessions.push(entry.handedOff);
  return ok();
}

export const quickSignInRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/displays',
    handle: (req, state) => {
      const own = quickSignInOf(state);
      dropExpiredCodes(state, own);
      const code = newCode(own);
      const { seat, isNew } = seatOf(req, own);
      own.codes.set(code, { code, createdAt: nowOf(own), seat });
      trimSeats(own, seat);
      const page = html(displaysPage(code));
      const cookie = `${DISPLAY_SEAT_COOKIE}=${seat}; Path=/; HttpOnly; SameSite=Lax`;
      return isNew ? { ...page, headers: { ...page.headers, 'Set-Cookie': cookie } } : page;
    },
  },
  { method: 'GET', path: `${SERVICE}/displays/:code`, handle: displayAsks },
  member('POST', `${SERVICE}/open`, (req, state, user) => handOff(req, state, user.id)),
  member('GET', `${SERVICE}/sessions/notification`, (_req, state, user) => {
    const own = quickSignInOf(state);
    const open = openSessionsOf(state, own, user.id).length > 0;
    return json({ openSessionsExist: open, ...(own.rate === null ? {} : { notificationRate: own.rate }) });
  }),
  member('POST', `${SERVICE}/sessions/disconnect/all`, (_req, state, user) => {
    const own = quickSignInOf(state);
    closeSessions(state, own, openSessionsOf(state, own, user.id));
    return ok();
  }),
  member('POST', `${SERVICE}/sessions/disconnect/current`, (req, state, user) => {
    const own = quickSignInOf(state);
    const { boardId } = bodyOf(req);
    if (typeof boardId !== 'string' || !boardId)
      return badRequest('Required values are missing', { missing: ['boardId'] });
    closeSessions(
      state,
      own,
      openSessionsOf(state, own, user.id).filter((session) => session.boardId === boardId),
    );
    return ok();
  }),
];

/**
 * The tests' controls: the rate the next checks give (null: none), whether displays pages
 * receive their token cookie, `advanceMs`: the clock moved on (codes expire, locks end), and
 * `reset`: every display session closed, every code and wrong code forgotten, the clock set back.
 */
export const quickSignInDevRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/dev-api/quick-signin',
    handle: (req, state) => {
      const own = quickSignInOf(state);
      const body = bodyOf(req);
      if (body.rate === null || typeof body.rate === 'number') own.rate = body.rate;
      if (typeof body.withholdCookie === 'boolean') own.withholdCookie = body.withholdCookie;
      if (typeof body.advanceMs === 'number' && body.advanceMs > 0) own.clockOffset += body.advanceMs;
      if (body.reset === true) {
        closeSessions(state, own, own.sessions);
        own.codes.clear();
        own.wrongCodes.clear();
        own.seats.clear();
        own.seatlessMisses = [];
        own.clockOffset = 0;
      }
      return json({ rate: own.rate, withholdCookie: own.withholdCookie });
    },
  },
];
