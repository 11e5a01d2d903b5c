import type { StandInState } from '../state';

/**
 * The board pages open at the service, by board: each listens to its board's event stream for as
 * long as it is open. The users of these pages are the ones on the board.
 *
 * A stream carries nothing while nothing happens, so a page whose network went away looks open
 * for as long as its connection lives. Each signed-in page therefore says now and then that it is
 * still there (`heardFrom`, every `heartbeatEvery`); a page the service has not heard from within
 * the quiet limit (`QUIET_PAGE_LIMIT_MS`, shorter where a test sets it) is no longer on the board:
 * its stream ends and the others are told (the `quiet` of `pageOpened`). A page that comes back
 * opens its stream again, and is on the board again.
 */

/** How long an open page may go unheard before the service no longer counts it on the board. */
export const QUIET_PAGE_LIMIT_MS = 15_000;
/** How many times a page says it is there within the quiet limit, so that one lost word does not drop it. */
export const HEARTBEATS_PER_LIMIT = 3;
/**
 * The range of the quiet limit a test may set, and so of the pace the pages are named (a third of
 * it): a wait past a timer's range (2^31 - 1 ms) fires at once, which would drop every page from
 * the online list as soon as it came and have each page say it is there without pause.
 */
export const SHORTEST_QUIET_LIMIT_MS = 300;
export const LONGEST_QUIET_LIMIT_MS = 3_600_000;

/**
 * How many pages of one session may listen to a board at once: a few tabs of it. Each page that
 * comes or goes is told to every other, so without a bound one user's pages, opened one after
 * another, held the whole stand-in for everyone (a visitor, with no session, is not bound).
 */
export const MOST_STREAMS_PER_SESSION = 5;

/** One open board page: its own id, the session it was opened in, and its stream's writer. */
export interface OpenBoardPage {
  pageId: string;
  /** The session token of the page's cookie; empty for a visitor without one. */
  token: string;
  /** Empty for a visitor. */
  userId: string;
  write(text: string): void;
  end(): void;
}

/** The time as the presence rule reads it: the real one, or a test's. */
export interface PresenceClock {
  now(): number;
  /** Runs `then` once, `ms` from now; gives what calls it off. */
  later(ms: number, then: () => void): () => void;
}

const realClock: PresenceClock = {
  now: () => Date.now(),
  later(ms, then) {
    const timer = setTimeout(then, ms);
    // A watch never keeps the stand-in's process running.
    timer.unref?.();
    return () => clearTimeout(timer);
  },
};

/** A signed-in page's watch: what calls off its wait, and what tells the others once it went quiet. */
interface Watch {
  callOff(): void;
  quiet(): void;
}

interface Presence {
  boards: Map<string, Set<OpenBoardPage>>;
  watches: Map<OpenBoardPage, Watch>;
  limitMs: number;
  clock: PresenceClock;
}

const presences = new WeakMap<StandInState, Presence>();

function presenceOf(state: StandInState): Presence {
  let presence = presences.get(state);
  if (!presence) {
    presence = { boards: new Map(), watches: new Map(), limitMs: QUIET_PAGE_LIMIT_MS, clock: realClock };
    presences.set(state, presence);
  }
  return presence;
}

/** The pages open on a board, in the order they were opened. */
export function openPagesOf(state: StandInState, boardId: string): Set<OpenBoardPage> {
  const { boards } = presenceOf(state);
  let set = boards.get(boardId);
  if (!set) boards.set(boardId, (set = new Set()));
  return set;
}

/** The signed-in users who have the board open, each once, in the order they came. */
export function usersOnBoard(state: StandInState, boardId: string): string[] {
  const open = presenceOf(state).boards.get(boardId) ?? [];
  return [...new Set([...open].map((page) => page.userId).filter((id) => id !== ''))];
}

const samePage = (a: Pick<OpenBoardPage, 'pageId' | 'token' | 'userId'>, b: OpenBoardPage) =>
  a.pageId !== '' && a.pageId === b.pageId && a.token === b.token && a.userId === b.userId;

/** (Re)starts the wait of a signed-in page: unheard for the quiet limit, it leaves the board. */
function watch(state: StandInState, boardId: string, page: OpenBoardPage, quiet: () => void): void {
  const presence = presenceOf(state);
  presence.watches.get(page)?.callOff();
  if (page.userId === '') return;
  const callOff = presence.clock.later(presence.limitMs, () => {
    presence.watches.delete(page);
    const open = openPagesOf(state, boardId);
    if (!open.delete(page)) return;
    page.end();
    quiet();
  });
  presence.watches.set(page, { callOff, quiet });
}

function forget(state: StandInState, page: OpenBoardPage): void {
  const { watches } = presenceOf(state);
  watches.get(page)?.callOff();
  watches.delete(page);
}

/**
 * A page's stream opened: the page is on the board, in place of the stream it opened before (a
 * stream opened again after a gap), until it leaves or goes quiet; `quiet` tells the others then.
 * A session holds at most `MOST_STREAMS_PER_SESSION` pages on a board: the ones past it, its
 * oldest, leave the board and are given back, for the caller to tell them and end their streams.
 */
export function pageOpened(
  state: StandInState,
  boardId: string,
  page: OpenBoardPage,
  quiet: () => void,
): OpenBoardPage[] {
  const open = openPagesOf(state, boardId);
  const ofSession: OpenBoardPage[] = [];
  for (const earlier of [...open]) {
    if (samePage(page, earlier)) {
      open.delete(earlier);
      forget(state, earlier);
      earlier.end();
    } else if (page.token !== '' && earlier.token === page.token) ofSession.push(earlier);
  }
  open.add(page);
  watch(state, boardId, page, quiet);
  const crowdedOut = ofSession.slice(0, Math.max(0, ofSession.length + 1 - MOST_STREAMS_PER_SESSION));
  for (const oldest of crowdedOut) {
    open.delete(oldest);
    forget(state, oldest);
  }
  return crowdedOut;
}

/** A page's stream closed: whether the page was still on the board. */
export function pageLeft(state: StandInState, boardId: string, page: OpenBoardPage): boolean {
  forget(state, page);
  return openPagesOf(state, boardId).delete(page);
}

/**
 * A page said it is still there: its wait starts again. Whether the service still counts it on
 * the board; when not (it went quiet and was dropped), the page is to open its stream again.
 */
export function heardFrom(
  state: StandInState,
  boardId: string,
  from: Pick<OpenBoardPage, 'pageId' | 'token' | 'userId'>,
): boolean {
  const page = [...openPagesOf(state, boardId)].find((each) => samePage(from, each));
  if (!page) return false;
  const quiet = presenceOf(state).watches.get(page)?.quiet;
  if (quiet) watch(state, boardId, page, quiet);
  return true;
}

/** How often an open page is to say it is there. */
export const heartbeatEvery = (state: StandInState): number =>
  Math.floor(presenceOf(state).limitMs / HEARTBEATS_PER_LIMIT);

/** The quiet limit of pages opened or heard from from now on, within its range; none puts back the usual one. */
export function setQuietLimit(state: StandInState, ms: number | undefined): number {
  presenceOf(state).limitMs =
    ms === undefined ? QUIET_PAGE_LIMIT_MS : Math.min(LONGEST_QUIET_LIMIT_MS, Math.max(SHORTEST_QUIET_LIMIT_MS, ms));
  return presenceOf(state).limitMs;
}

/** A test's clock for the presence rule, in place of the real one. */
export function setPresenceClock(state: StandInState, clock: PresenceClock): void {
  presenceOf(state).clock = clock;
}
