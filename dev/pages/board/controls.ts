/**
 * The test controls of the stand-in board page, given only by tests in the query parameter
 * "standIn": comma-separated directives such as "silent:settings,delay:boardInfo:500,fail:reload".
 */

/** The steps of the page's side of the handshake, and its technical-data answer, each of which a test can silence or delay. */
export const PAGE_STEPS = [
  'connectInfo',
  'boardInfo',
  'settings',
  'normal',
  'sync',
  'technicalData',
  'commentSetData',
] as const;
export type PageStep = (typeof PAGE_STEPS)[number];

/** Board messages that end or disturb a load, sent once the connect information has arrived. */
export const FAILURE_OPERATIONS = [
  'connectionFailed',
  'sessionExpired',
  'redirectToAuth',
  'showBoardAccessDenied',
  'reload',
  'requestEntityTooLarge',
] as const;
export type FailureOperation = (typeof FAILURE_OPERATIONS)[number];

export const CONTROL_PARAMETER = 'standIn';

export interface PageControls {
  silent: ReadonlySet<PageStep | 'all'>;
  delays: Readonly<Partial<Record<PageStep, number>>>;
  failures: readonly FailureOperation[];
  /** Small messages sent in one go once the board is shown. */
  burst: number;
  /** The size of an extra state push once the board is shown, in kilobytes. */
  largeSyncKb: number;
  /** A child frame and a page of another origin that forge the app's message form. */
  childFrame: boolean;
  outside: boolean;
  /** The page leaves for another origin once the board is shown. */
  leave: boolean;
  /** Sends one message of every bad kind, then a good one. */
  garbage: boolean;
  /** Asks the app for state paths and keeps the answer. */
  request: boolean;
  /** Keeps no report, for measurements. */
  bench: boolean;
  /** A board whose link the page asks the app to open once the board is shown. */
  linkBoardId: string;
  /** Starts the page's remote interface once the board is shown. */
  remoteUi: boolean;
  /** A comment thread the page opens once the board is shown. */
  openThreadId: string;
  unknown: string[];
}

const isStep = (name: string): name is PageStep => (PAGE_STEPS as readonly string[]).includes(name);
const isFailure = (name: string): name is FailureOperation => (FAILURE_OPERATIONS as readonly string[]).includes(name);
const count = (text: string | undefined) => {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
};

export function parseControls(search: string): PageControls {
  const text = new URLSearchParams(search).get(CONTROL_PARAMETER) ?? '';
  const silent = new Set<PageStep | 'all'>();
  const delays: Partial<Record<PageStep, number>> = {};
  const controls: PageControls = {
    silent,
    delays,
    failures: [],
    burst: 0,
    largeSyncKb: 0,
    childFrame: false,
    outside: false,
    leave: false,
    garbage: false,
    request: false,
    bench: false,
    linkBoardId: '',
    remoteUi: false,
    openThreadId: '',
    unknown: [],
  };
  const failures: FailureOperation[] = [];
  for (const directive of text.split(',').filter(Boolean)) {
    const [name, first, second] = directive.split(':');
    if (name === 'silent' && (first === 'all' || isStep(first))) silent.add(first);
    else if (name === 'delay' && isStep(first) && count(second)) delays[first] = count(second);
    else if (name === 'fail' && isFailure(first)) failures.push(first);
    else if (name === 'burst' && count(first)) controls.burst = count(first);
    else if (name === 'link' && /^[\w=-]+$/.test(first ?? '')) controls.linkBoardId = first;
    else if (name === 'thread' && /^[\w-]+$/.test(first ?? '')) controls.openThreadId = first;
    else if (name === 'largeSync' && count(first)) controls.largeSyncKb = count(first);
    else if (
      name === 'childFrame' ||
      name === 'outside' ||
      name === 'leave' ||
      name === 'garbage' ||
      name === 'request' ||
      name === 'bench' ||
      name === 'remoteUi'
    )
      controls[name] = true;
    else controls.unknown.push(directive);
  }
  return { ...controls, failures };
}
