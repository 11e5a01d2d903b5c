// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { Connectors } from '../../bridge/Connectors';
import { getWebViewData } from '../../bridge/clients/technicalData';
import { createFeedbackSender, getData, getFeedbackTitle, type TechnicalDataSources } from './feedbackReport';

/**
 * Overrides are spread last, so a test replaces whole sources by key and keeps the defaults for
 * the rest.
 */
const sources = (overrides: Partial<TechnicalDataSources> = {}): TechnicalDataSources => ({
  deviceType: 'Mobile',
  device: async () => ({ brand: 'web', model: 'browser' }),
  connection: () => ({ connected: true, connectionType: 'wifi' }),
  profile: () => ({ id: 'u1', email: 'me@team.co', settings: { firstLogin: false } }),
  // The guest account is there to be filtered out: the full report below lists only
  // 'business,team'.
  accounts: () => [
    { role: 'ADMIN', type: 'business' },
    { role: 'GUEST', type: 'free' },
    { role: 'USER', type: 'team' },
  ],
  routes: () => ['dashboard', 'help-center'],
  origin: () => 'https://wexa.example',
  deeplinks: () => [{ link: 'wexa://board/1', timestamp: '2026-01-02T03:04:05.000Z' }],
  errors: () => ({ count: 2, lastErrors: ['e2', 'e1'] }),
  webBoard: async () => undefined,
  ...overrides,
});

describe('the report sender', () => {
  it('accepts the demonstration account’s report without gathering or sending anything', async () => {
    const sent: unknown[] = [];
    const send = createFeedbackSender({
      sendMobile: async (...args) => void sent.push(args),
      technicalData: async () => 'data',
      demoAccountEmail: 'demo@wexa.example',
    });
    // The capitals differ from the configured address on purpose: the comparison must not depend
    // on case.
    await send('T', 'D', 'Demo@Wexa.example');
    expect(sent).toEqual([]);
    await send('T', 'D', 'me@team.co');
    // The list holds this report alone, so the earlier call added nothing. The address travels in
    // an object as the fourth argument, after the technical data.
    expect(sent).toEqual([['T', 'D', 'data', { email: 'me@team.co' }]]);
  });

  it('rejects with the request’s error', async () => {
    const failure = new Error('offline');
    const send = createFeedbackSender({
      sendMobile: () => Promise.reject(failure),
      technicalData: async () => '',
      demoAccountEmail: 'demo@wexa.example',
    });
    // `toBe` asks for the very same error object, so the sender may not wrap or replace it.
    await expect(send('T', 'D', 'me@team.co')).rejects.toBe(failure);
  });

  // The device type gives the first word of the title and the flag the last: true ends in
  // 'feedback', false in 'problem'.
  it.each([
    [true, 'Tablet', 'Tablet app feedback'],
    [false, 'Mobile', 'Mobile app problem'],
  ])('titles feedback %s on a %s "%s"', (feedback, device, title) => {
    expect(getFeedbackTitle(feedback, device)).toBe(title);
  });
});

describe('the technical data', () => {
  it('writes every part in order and ends with the joining comma when the web board says nothing', async () => {
    const data = await getData(sources());
    // The whole text is compared, so the order of the parts and each line break count. The lone
    // comma at the end is the separator before the web board's part, which stays even when that
    // part is undefined.
    expect(data).toBe(
      [
        '<b>Wexa Mobile App Technical data</b><br><br>',
        '<b>Device info</b><br>brand: web<br>model: browser<br>',
        '<br><b>Connection info</b><br>connected: true<br>connectionType: wifi<br>',
        '<br><b>User info</b><br>id: u1<br>email: <a href="mailto:me@team.co">me@team.co</a><br>firstLogin: false<br>',
        'accountTypes: business,team<br>',
        '<br><b>App info</b><br>currentRoutes: dashboard,help-center<br>currentOrigin: https://wexa.example<br>',
        '<br><br><b>Clicked deeplinks</b><br>number: 1<br>last deeplinks: <br>{&#34;link&#34;:&#34;wexa://board/1&#34;,&#34;timestamp&#34;:&#34;2026-01-02T03:04:05.000Z&#34;}',
        '<br><br><b>Session errors</b><br>number: 2<br>last errors: <br>e2<br>e1',
        ',',
      ].join(''),
    );
  });

  it('leaves out what is not known: no profile, no accounts, no routes', async () => {
    const data = await getData(
      sources({
        profile: () => undefined,
        accounts: () => [],
        // A source that throws must not fail the report: the label 'currentRoutes' is still
        // written, with nothing after it. An empty account list, by contrast, drops its line
        // altogether.
        routes: () => {
          throw new Error('no navigator');
        },
        webBoard: async () => 'x',
      }),
    );
    expect(data).toContain('<br><b>User info</b><br><br><b>App info</b><br>currentRoutes: <br>');
    expect(data.endsWith(',<br><br><br><b>Data from WebView</b><br><br>x')).toBe(true);
  });
});

describe('what goes into the report page', () => {
  it('writes the web board, the profile and the errors as text, and lists links without query or fragment', async () => {
    const data = await getData(
      sources({
        // Written raw, the quote and bracket would end the mail link's attribute and start an
        // element. They are expected as `&#34;&#62;` in the link as well.
        profile: () => ({ id: 'u1', email: '"><img src=x onerror=alert(1)>@x.co' }),
        // The link is cut before its question mark, so the JSON's closing quote, written as
        // `&#34;`, follows the path directly.
        deeplinks: () => [{ link: 'https://wexa.example/confirm?code=123#t=9', timestamp: '2026-01-02T03:04:05.000Z' }],
        errors: () => ({ count: 1, lastErrors: ['<b>boom</b>'] }),
        webBoard: async () => '<script>alert(1)</script>',
      }),
    );
    expect(data).not.toMatch(/<script|<img|<b>boom/);
    expect(data).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(data).toContain('<a href="mailto:&#34;&#62;&#60;img src=x onerror=alert(1)&#62;@x.co">');
    expect(data).toContain('https://wexa.example/confirm&#34;');
    expect(data).not.toContain('code=123');
  });
});

describe("the web board's technical data", () => {
  function board() {
    const registry = new Connectors();
    const asked: string[] = [];
    registry.setSendFunc((message) => asked.push(message.operation));
    // The answer enters through the registry as a command on the channel, so it reaches whichever
    // client is registered at that moment.
    const answer = (data: string) =>
      registry.executeCommand({ channel: 'technicalData', operation: 'setData', args: [data] });
    return { registry, asked, answer };
  }

  it('gives what the web board answers within the wait, and nothing after silence', async () => {
    // The wait passes by advancing a fake clock. Real timers come back in `finally`, so a failed
    // expectation cannot leave later tests on the fake one.
    vi.useFakeTimers();
    try {
      const { registry, asked, answer } = board();
      const answered = getWebViewData(registry, 1000);
      answer('web facts');
      await vi.advanceTimersByTimeAsync(1000);
      await expect(answered).resolves.toBe('web facts');
      expect(asked).toEqual(['getData']);
      // The client is registered only for the collection and must be gone once the wait is over.
      expect(registry.technicalData.local.getClient()).toBeUndefined();

      // Silence resolves to undefined and does not reject, so a report can still be written
      // without the web board's part.
      const silent = getWebViewData(registry, 1000);
      await vi.advanceTimersByTimeAsync(1000);
      await expect(silent).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops an answer meant for an earlier collection', async () => {
    vi.useFakeTimers();
    try {
      const { registry, answer } = board();
      // Both collections start before any answer comes. The second takes over the channel's
      // client, so 'late' goes to it alone and the first runs out its wait with undefined.
      const first = getWebViewData(registry, 1000);
      const second = getWebViewData(registry, 1000);
      answer('late');
      await vi.advanceTimersByTimeAsync(1000);
      await expect(first).resolves.toBeUndefined();
      await expect(second).resolves.toBe('late');
    } finally {
      vi.useRealTimers();
    }
  });
});
