/*
 * Opens the analytics start-up fixture in the browser, waits for its status to settle, and reads
 * back the batches that the event hub received. The batches are flattened to their track messages,
 * narrowed to this page's own anonymous id, and checked for event order, common parameters and the
 * context of the loading steps. The hub is read only once, so the status has to settle first.
 */
import type { E2eTest } from '../harness/types';

interface WireMessage {
  type: string;
  event?: string;
  anonymousId?: string;
  properties?: Record<string, unknown>;
}

/**
 * The order counts: whichever of these names a message carries must be its first property keys, in
 * this sequence.
 */
const COMMON_PARAMS = [
  'web_anonymous_id',
  '_workspace_key',
  '_account_id',
  '_board_id',
  '_locale',
  '_org_id',
  '_app_type',
  '_device_os',
  '_app_version',
];

export const tests: E2eTest[] = [
  {
    name: 'start-up loading steps and a first event raised before the analytics service reach the event hub',
    async run({ page, baseUrl, fail, received }) {
      await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=analyticsStartup`);
      // Either outcome ends the wait, so a failed start-up is reported by its status instead of by
      // a timeout.
      await page
        .getByTestId('analytics_status')
        .filter({ hasText: /sent|failed/ })
        .waitFor();
      const status = await page.getByTestId('analytics_status').textContent();
      if (status !== 'sent') fail(`the start-up did not finish: ${status}`);

      const batches = await received<{ batch: WireMessage[] }>('event-batches');
      const allTracks = batches.flatMap((item) => item.batch).filter((message) => message.type === 'track');
      // A batch the previous test's page had on its way can land after the reset: only this
      // page's own events (its anonymous id, the one its "app_loaded" carries) count.
      const own = allTracks.find((message) => message.event === 'app_loaded')?.anonymousId;
      // Without an `app_loaded` event `own` is undefined, and the name check below then fails
      // because that event is missing.
      const tracks = allTracks.filter((message) => message.anonymousId === own);
      const names = tracks.map((message) =>
        message.event === 'app_loading_steps' ? `step ${message.properties?.app_loading_step}` : message.event,
      );
      if (names.join(', ') !== 'step 20002, step 20003, app_loaded') fail(`events in the hub: ${names.join(', ')}`);

      for (const message of tracks) {
        const keys = Object.keys(message.properties ?? {});
        // Members without a value (no organisation yet, no web anonymous id) travel as absent.
        const expected = COMMON_PARAMS.filter((key) => keys.includes(key));
        // With `web_anonymous_id` and `_org_id` absent, for example, seven names remain and the
        // first seven keys must equal them.
        if (keys.slice(0, expected.length).join(',') !== expected.join(','))
          fail(`${message.event}: common parameters not first and in order: ${keys.join(',')}`);
        // The filter above would let these go missing unnoticed, so their presence is checked
        // separately.
        for (const key of ['_workspace_key', '_account_id', '_board_id', '_locale', '_app_type', '_device_os'])
          if (!keys.includes(key)) fail(`${message.event} has no ${key}`);
        const props = message.properties ?? {};
        if (props._app_type !== 'mobile-app' || props._device_os !== 'web' || props._locale !== 'en')
          fail(`${message.event}: unexpected common values ${JSON.stringify(props)}`);
        if (!message.anonymousId) fail(`${message.event} has no anonymous id`);
      }
      const steps = tracks.filter((message) => message.event === 'app_loading_steps');
      if (steps.some((message) => message.properties?.embed_mode !== 'none' || message.properties?.early_ws !== false))
        fail('loading steps lack their context');
    },
  },
];
