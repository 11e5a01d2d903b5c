import { LINK_INVITATIONS } from './linksSeed';
import { seededUserLines } from './seededUsers';

/** One address the start banner names: a page to open, or a test switch to post to. */
export interface BannerAddress {
  what: string;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The example body of a switch, given the stand-in's address. */
  body?: (url: string) => unknown;
}

/** The addresses of the seeded roads, on whatever port the stand-in runs. */
export const BANNER_ADDRESSES: readonly BannerAddress[] = [
  { what: 'the app', method: 'GET', path: '/' },
  { what: 'tablet layout', method: 'GET', path: '/?device=tablet' },
  { what: 'display layout', method: 'GET', path: '/?device=display' },
  { what: 'board invitation', method: 'GET', path: `/welcomeonboard/${LINK_INVITATIONS.board}/` },
  { what: 'team invitation', method: 'GET', path: `/welcome/${LINK_INVITATIONS.team}/` },
  { what: 'expired team invitation', method: 'GET', path: `/welcome/${LINK_INVITATIONS.expired}/` },
  {
    what: 'a push to the open app',
    method: 'POST',
    path: '/dev-api/app-channel/push',
    body: () => ({
      type: 'FEED_BOARD_SHARED',
      params: { version: 1, context: { accountId: '3074457345618258710', boardId: 'uXjVP00001' } },
      notification: { title: 'A board was shared with you', body: 'Product board' },
    }),
  },
  {
    what: 'a link to the open app',
    method: 'POST',
    path: '/dev-api/app-channel/link',
    body: (url) => ({ link: `${url}/welcome/${LINK_INVITATIONS.team}/` }),
  },
  {
    what: 'the service refuses a write',
    method: 'POST',
    path: '/dev-api/session/fail',
    body: () => ({ method: 'POST', path: '/api/v1/notifications/read', status: 500 }),
  },
  { what: 'the service answers again', method: 'DELETE', path: '/dev-api/session/fail' },
];

/** The shell line that calls a switch. */
export function curlLine(url: string, address: BannerAddress): string {
  const body = address.body?.(url);
  const data = body === undefined ? '' : ` -H 'content-type: application/json' -d '${JSON.stringify(body)}'`;
  return `curl -X ${address.method} ${url}${address.path}${data}`;
}

export interface BannerTexts {
  /** The demo password, or the name of the setting that holds it. */
  demoPassword: string;
  boardPassword: string;
  demoEmail: string;
}

/** The start banner: the app's addresses on the port it runs on, the sign-ins and the seeded roads' addresses. */
export function bannerLines(url: string, texts: BannerTexts): string[] {
  const pages = BANNER_ADDRESSES.filter((address) => address.method === 'GET');
  const switches = BANNER_ADDRESSES.filter((address) => address.method !== 'GET');
  const [app, ...rest] = pages;
  return [
    '',
    `Wexa is running at ${url}${app.path}`,
    ...rest.map((address) => `  ${`${address.what}:`.padEnd(26)} ${url}${address.path}`),
    `  ${'demo sign-in:'.padEnd(26)} ${texts.demoEmail} / ${texts.demoPassword}`,
    `  ${'password board:'.padEnd(26)} "Partner review" (from the Password control of any board) / ${texts.boardPassword}`,
    'Test switches of the stand-in:',
    ...switches.map((address) => `  ${address.what}:\n    ${curlLine(url, address)}`),
    'Seeded users (the demo password, unless said otherwise):',
    ...seededUserLines(),
    'Press Ctrl+C to stop.',
  ];
}
