// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createFeedbackSender, getData, getFeedbackTitle, type TechnicalDataSources } from './feedbackReport';

/**
 * A full set of known answers for the report; a test overrides just the sources it is about. The
 * values reappear literally in the expected text, so a change here must be made there as well.
 */
const sources = (overrides: Partial<TechnicalDataSources> = {}): TechnicalDataSources => ({
  deviceType: 'Mobile',
  device: async () => ({ brand: 'web', model: 'browser' }),
  connection: () => ({ connected: true, connectionType: 'wifi' }),
  profile: () => ({ id: 'u1', email: 'me@team.co', settings: { firstLogin: false } }),
  // The guest account is there to be left out: the expected report lists 'business,team' without
  // 'free'.
  accounts: () => [
    { role: 'ADMIN', type: 'business' },
    { role: 'GUEST', type: 'free' },
    { role: 'USER', type: 'team' },
  ],
  routes: () => ['dashboard', 'help-center'],
  origin: () => 'https://wexa.example',
  deeplinks: () => [{ link: 'wexa://board/1', time: 1 }],
  // The errors are expected in the order given here, e2 before e1, with no sorting.
  errors: () => ({ count: 2, lastErrors: ['e2', 'e1'] }),
  webBoard: async () => '',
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
    // Differs from the configured address in its capitals, so the match has to ignore case. The
    // promise still resolves, and the form would show its success alert.
    await send('T', 'D', 'Demo@Wexa.example');
    expect(sent).toEqual([]);
    // The ordinary address shows that the recorder works and fixes the argument order: title,
    // description, technical data, then an object with the e-mail.
    await send('T', 'D', 'me@team.co');
    expect(sent).toEqual([['T', 'D', 'data', { email: 'me@team.co' }]]);
  });

  it('rejects with the request’s error', async () => {
    const failure = new Error('offline');
    const send = createFeedbackSender({
      sendMobile: () => Promise.reject(failure),
      technicalData: async () => '',
      demoAccountEmail: 'demo@wexa.example',
    });
    // `toBe` asks for the very same error object, so a wrapped or copied one would fail. The form
    // depends on this, as `showFailed` inspects and logs what it receives.
    await expect(send('T', 'D', 'me@team.co')).rejects.toBe(failure);
  });

  it.each([
    [true, 'Tablet', 'Tablet app feedback'],
    [false, 'Mobile', 'Mobile app problem'],
  ])('titles feedback %s on a %s "%s"', (feedback, device, title) => {
    expect(getFeedbackTitle(feedback, device)).toBe(title);
  });
});

describe('the technical data', () => {
  // The text is compared whole, so order, headings and each line break are fixed. The comma joins
  // the app's part to the web board's, and it remains when the latter is empty.
  it('writes every part in order and ends with the joining comma when the web board says nothing', async () => {
    const data = await getData(sources());
    expect(data).toBe(
      [
        '<b>Wexa Mobile App Technical data</b><br><br>',
        '<b>Device info</b><br>brand: web<br>model: browser<br>',
        '<br><b>Connection info</b><br>connected: true<br>connectionType: wifi<br>',
        '<br><b>User info</b><br>id: u1<br>email: <a href="mailto:me@team.co">me@team.co</a><br>firstLogin: false<br>',
        'accountTypes: business,team<br>',
        '<br><b>App info</b><br>currentRoutes: dashboard,help-center<br>currentOrigin: https://wexa.example<br>',
        '<br><br><b>Clicked deeplinks</b><br>number: 1<br>last deeplinks: <br>{"link":"wexa://board/1","time":1}',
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
        // A source that throws must not lose the report: the routes line is still written, only
        // empty.
        routes: () => {
          throw new Error('no navigator');
        },
        webBoard: async () => '<br><br><br><b>Data from WebView</b><br><br>x',
      }),
    );
    // With no profile and no accounts the heading stays, and the next section follows it directly.
    expect(data).toContain('<br><b>User info</b><br><br><b>App info</b><br>currentRoutes: <br>');
    // When the web board does answer, its text comes unchanged after the joining comma.
    expect(data.endsWith(',<br><br><br><b>Data from WebView</b><br><br>x')).toBe(true);
  });
});
