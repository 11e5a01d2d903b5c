import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog } from '../harness/pages';

interface ReceivedTicket {
  path: string;
  fields: Record<string, string>;
}

/** The service down at start; the report's first try meets an out-of-date CSRF token and is sent again. */
const EXPECTED_ERRORS = [/The app failed to start/, /status of 503/, /status of 403/];

async function startupScenario(ctx: E2eContext, serviceDown: boolean): Promise<void> {
  const answer = await fetch(`${ctx.baseUrl}/dev-api/startup/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ serviceDown }),
  });
  if (!answer.ok) ctx.fail(`the start-up scenario answered ${answer.status}`);
}

export const tests: E2eTest[] = [
  {
    name: 'a report from the start-up error screen reaches the service, and the screen thanks for it',
    allowConsoleErrors: EXPECTED_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await startupScenario(ctx, true);
      try {
        await page.goto(`${ctx.baseUrl}/`);
        await page.getByTestId('error_screen').waitFor();
      } finally {
        await startupScenario(ctx, false);
      }
      // The time makes the text differ from run to run, so the search by description below finds
      // this report and not one kept earlier.
      const details = `The app would not start (${Date.now()})`;
      await page.getByTestId('error_screen_report_issue').click();
      await page.getByTestId('help_center').waitFor();
      await page.getByTestId('help_email_input').fill('reporter@wexa.local');
      await page.getByTestId('help_details_input').fill(details);
      await page.getByTestId('help_send').click();
      const title = await alertDialog.title(page);
      if (title !== 'Thanks!') ctx.fail(`the alert after sending says "${title}"`);
      await alertDialog.press(page, 0);
      const reported = await page.getByTestId('error_screen_issue_reported').textContent();
      if (reported !== 'Thanks, issue reported') ctx.fail(`the screen says "${reported}"`);
      // A count is read at once, without waiting. It comes after the thanks text has been read,
      // which does wait for its element.
      if ((await page.getByTestId('error_screen_report_issue').count()) !== 0)
        ctx.fail('Report issue is still offered');
      const ticket = (await ctx.received<ReceivedTicket>('feedback')).find(
        (kept) => kept.fields.description === details,
      );
      if (!ticket) return ctx.fail('the stand-in kept no such ticket');
      if (ticket.path !== '/api/v1/feedback/mobile' || ticket.fields.email !== 'reporter@wexa.local') {
        ctx.fail(`the ticket went as ${JSON.stringify(ticket)}`);
      }
    },
  },
];
