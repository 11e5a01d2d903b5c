import { describe, expect, it } from 'vitest';
import type { RoutingCallbacks } from '@platform/link-routing/types';
import { createWebLinkRouting } from '@platform/link-routing/linkRouting.web';
import { DeepLinkQueue } from './DeepLinkQueue';
import { DeepLinkIntake, normaliseSlash, PRIVACY_MARKER } from './deepLinkIntake';

const ORIGIN = 'https://wexa.com';

function setup(launch: string | null = null, tablet = false) {
  const queue = new DeepLinkQueue(
    () => ORIGIN,
    (host) => host.endsWith('wexa.com'),
  );
  const routing = createWebLinkRouting();
  let callbacks: RoutingCallbacks | undefined;
  const subscribe = routing.subscribe.bind(routing);
  routing.subscribe = (given) => ((callbacks = given), subscribe(given));
  const record = { tracked: [] as string[], logged: [] as string[], anonymous: [] as string[], forgotten: 0 };
  const intake = new DeepLinkIntake({
    queue,
    routing,
    launchLink: { getInitialURL: async () => launch, forget: () => void (record.forgotten += 1) },
    isTablet: () => tablet,
    isServiceLink: (link) => /^https:\/\/([a-z0-9-]+\.)*wexa\.com\//.test(link),
    trackClicked: (link) => record.tracked.push(link),
    logClicked: (link) => record.logged.push(link),
    setWebAnonymousId: (id) => record.anonymous.push(id),
  });
  intake.activate();
  const waiting = () => queue.waiting.map((item) => item.link);
  return { queue, routing, intake, record, waiting, events: () => callbacks as RoutingCallbacks };
}

describe('normaliseSlash', () => {
  it.each([
    ['https://wexa.com/app/board/abc', 'https://wexa.com/app/board/abc/'],
    ['https://wexa.com/app/board/abc?x=1', 'https://wexa.com/app/board/abc/?x=1'],
    ['https://wexa.com/app/board/abc/?x=1', 'https://wexa.com/app/board/abc/?x=1'],
    ['https://wexa.com/welcome/key', 'https://wexa.com/welcome/key/'],
    ['https://wexa.com/app/board/abc#c', 'https://wexa.com/app/board/abc/#c'],
    ['https://wexa.com/app/board/abc?x=1#c/d', 'https://wexa.com/app/board/abc/?x=1#c/d'],
    ['?x=1', '?x=1'],
  ])('%s becomes %s', (link, normalised) => expect(normaliseSlash(link)).toBe(normalised));
});

describe('DeepLinkIntake', () => {
  it('queues an app-local link at open start, a plain one at open complete, with the slash and "&" mended', () => {
    const { routing, events, waiting } = setup();
    routing.open('wexaapp://app/board/a/');
    routing.open('https://wexa.com/app/board/b');
    events().onOpenStart({ uri: 'https://go.example/x' });
    events().onOpenComplete({ params: { nonRoutedLink: 'https://other.example/p?a=1&amp;b=2' } });
    expect(waiting()).toEqual([
      'wexaapp://app/board/a/',
      'https://wexa.com/app/board/b',
      'https://other.example/p/?a=1&b=2',
    ]);
  });

  it.each([
    ['phone', false, 'https://wexa.com/app/board/phone/'],
    ['tablet', true, 'https://wexa.com/app/board/tablet/'],
  ])('a clicked routed link on a %s queues its target with the link data', (_kind, tablet, expected) => {
    const { events, queue, record } = setup(null, tablet);
    events().onOpenStart({ uri: 'https://go.example/r' });
    events().onOpenComplete({
      params: {
        clickedRoutedLink: true,
        qel_browser_url: 'https://wexa.com/app/board/phone',
        tablet_link: 'https://wexa.com/app/board/tablet',
        qel_anonymous_id: 'anon-1',
        type: 'save-temp-board',
      },
    });
    expect(queue.waiting).toEqual([
      {
        link: expected,
        data: {
          webAnonymousId: 'anon-1',
          type: 'save-temp-board',
          boardId: undefined,
          accessLink: undefined,
          sourceModal: undefined,
        },
      },
    ]);
    expect(record.anonymous).toEqual(['anon-1']);
  });

  it.each([
    ['an ignored network error', { error: 'The request timed out.' }],
    ['a routed link without a target', { params: { clickedRoutedLink: true } }],
    ['parameters without a plain link', { params: {} }],
  ])('drops %s, and the pending link with it', (_case, event) => {
    const { events, waiting } = setup();
    events().onOpenStart({ uri: 'https://go.example/r' });
    events().onOpenComplete(event);
    events().onOpenComplete({});
    expect(waiting()).toEqual([]);
  });

  it('takes the pending link in place of the privacy marker', () => {
    const { events, waiting } = setup();
    events().onOpenStart({ uri: 'https://other.example/reset?password=1' });
    events().onOpenComplete({ params: { nonRoutedLink: PRIVACY_MARKER } });
    expect(waiting()).toEqual(['https://other.example/reset/?password=1']);
  });

  it('handles the launch link once, from the platform or the replayed launch event, and forgets it', async () => {
    const { intake, events, waiting, record } = setup('https://wexa.com/app/board/a/');
    await intake.processInitialEvent();
    events().onOpenStart({ uri: 'https://wexa.com/app/board/a/', replayed: true });
    expect(waiting()).toEqual(['https://wexa.com/app/board/a/']);
    expect(record.forgotten).toBe(1);
  });

  it('records links without their query, the analytics in lower case', () => {
    const { routing, record } = setup();
    routing.open('https://wexa.com/app/Magic?code=SECRET#x');
    expect(record.tracked).toEqual(['https://wexa.com/app/magic']);
    expect(record.logged).toEqual(['https://wexa.com/app/Magic']);
  });
});
