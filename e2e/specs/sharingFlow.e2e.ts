import type { Page } from 'playwright-core';
import {
  SHARE_DEACTIVATED_EMAIL,
  SHARE_NOT_IN_TEAM_EMAIL,
  SHARE_OUTSIDE_ALLOW_LIST_EMAIL,
  SHARE_OUTSIDE_ORG_EMAIL,
  SHARE_VALID_EMAIL,
  SHARER_EMAIL,
  SHARING_BOARD_ID,
} from '../../dev/mentionsSeed';
import { demoPassword } from '../../dev/seed';
import { alertDialog, until } from '../harness/pages';
import type { E2eContext, E2eTest } from '../harness/types';

interface TrackMessage {
  type: string;
  event?: string;
  properties?: Record<string, unknown>;
}

async function open(ctx: E2eContext, emails: string[]): Promise<void> {
  const params = new URLSearchParams({
    fixture: 'sharingFlow',
    email: SHARER_EMAIL,
    password: demoPassword(),
    board: SHARING_BOARD_ID,
    emails: emails.join(','),
  });
  await ctx.page.goto(`${ctx.baseUrl}/e2e/harness/index.html?${params}`);
  await ctx.page
    .getByTestId('sharing_status')
    .filter({ hasText: /^(ready|failed)/ })
    .waitFor();
  const status = await ctx.page.getByTestId('sharing_status').textContent();
  if (status !== 'ready') ctx.fail(`the fixture did not get ready: ${status}`);
  await ctx.page.getByTestId('sharing_start').click();
}

/** Answers the alert on top: its title must be the one expected; the button is pressed by its text. */
async function answer(ctx: E2eContext, title: string, button: string): Promise<void> {
  const shown = await alertDialog.title(ctx.page);
  if (shown !== title) ctx.fail(`the alert "${shown}" came where "${title}" was due`);
  await ctx.page.locator('[data-testid="alert_dialog"]').getByText(button, { exact: true }).click();
  await ctx.page.locator(`[data-testid="alert_dialog"][aria-label="${title}"]`).waitFor({ state: 'detached' });
}

const done = (page: Page) => page.getByTestId('sharing_status').filter({ hasText: 'done' }).waitFor();

/** Every address the flow handled stays out of what the app logged and reported. */
async function noAddressSent(ctx: E2eContext, emails: string[]): Promise<void> {
  for (const kind of ['crash-reports', 'event-batches', 'trace-spans']) {
    const text = JSON.stringify(await ctx.received(kind)).toLowerCase();
    for (const email of emails) if (text.includes(email)) ctx.fail(`${kind} holds ${email}`);
  }
}

const tracks = async (ctx: E2eContext, event: string) =>
  (await ctx.received<{ batch: TrackMessage[] }>('event-batches'))
    .flatMap((item) => item.batch)
    .filter((message) => message.type === 'track' && message.event === event);

/** A toast lies wholly inside the window, and the document is no larger than it. */
async function toastInWindow(ctx: E2eContext, text: string): Promise<void> {
  const toast = ctx.page.getByText(text, { exact: true });
  await toast.waitFor();
  const fits = await toast.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const root = document.documentElement;
    return (
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth &&
      root.scrollWidth <= window.innerWidth &&
      root.scrollHeight <= window.innerHeight
    );
  });
  if (!fits) ctx.fail(`the toast "${text}" is not inside the window`);
}

const SKIP = 'Some users won’t have access';
const BOARD_OR_TEAM = 'Some users cannot be added';
const CANNOT_SEND = 'Invitations cannot be sent';

export const tests: E2eTest[] = [
  {
    name: 'sharing a board asks in the service order, then the toast and the event follow, and no address is logged',
    async run(ctx) {
      const emails = [SHARE_DEACTIVATED_EMAIL, SHARE_NOT_IN_TEAM_EMAIL, SHARE_VALID_EMAIL];
      await open(ctx, emails);
      await answer(ctx, SKIP, 'Skip');
      await answer(ctx, BOARD_OR_TEAM, 'Add to board only');
      await toastInWindow(ctx, 'Invitations sent');
      await done(ctx.page);
      await until(async () => (await tracks(ctx, 'invite_to_board_via_email_sent')).length > 0, 'the invitation event');
      const [event] = await tracks(ctx, 'invite_to_board_via_email_sent');
      if (event.properties?.number !== 2 || event.properties?.sharing_type !== 'edit')
        ctx.fail(`the event says ${JSON.stringify(event.properties)}`);
      await noAddressSent(ctx, emails);
    },
  },
  {
    name: 'sharing with one address of each kind stops silently at the alert that cannot be resolved',
    async run(ctx) {
      const emails = [
        SHARE_DEACTIVATED_EMAIL,
        SHARE_OUTSIDE_ORG_EMAIL,
        SHARE_OUTSIDE_ALLOW_LIST_EMAIL,
        SHARE_NOT_IN_TEAM_EMAIL,
      ];
      await open(ctx, emails);
      await answer(ctx, SKIP, 'Skip');
      await answer(ctx, CANNOT_SEND, 'OK');
      await done(ctx.page);
      if (await alertDialog.isShown(ctx.page)) ctx.fail('another alert followed');
      if (await ctx.page.getByText('Invitation', { exact: false }).count()) ctx.fail('a toast was shown');
      await noAddressSent(ctx, emails);
    },
  },
  {
    name: 'cancelling the first alert ends the sharing flow without a toast or an event',
    async run(ctx) {
      const emails = [SHARE_DEACTIVATED_EMAIL, SHARE_VALID_EMAIL];
      await open(ctx, emails);
      await answer(ctx, SKIP, 'Cancel');
      await done(ctx.page);
      if (await ctx.page.getByText(/Invitations? sent/).count()) ctx.fail('a success toast was shown');
      if ((await tracks(ctx, 'invite_to_board_via_email_sent')).length) ctx.fail('an invitation event was sent');
      await noAddressSent(ctx, emails);
    },
  },
];
