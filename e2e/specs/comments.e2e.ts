import { until } from '../harness/pages';
import { ANSWER_ERRORS, FIRST_BOARD, commentPanel, openBoard, signInOnPhone } from '../harness/pages/board';
import { byTestId } from '../harness/pages/app';
import type { E2eTest } from '../harness/types';

/*
 * Comment threads on a board opened from the dashboard, against the stand-in web board: comment
 * mode, a thread opened on the page with its messages, replies with a mention, the message menu,
 * reactions, resolving, following, colours, links and the thread's deletion.
 */

/** The seeded people's pictures live on the service's picture host, which test runs do not load. */
const ALLOWED = [...ANSWER_ERRORS, /Content Security Policy directive: "img-src/];

export const tests: E2eTest[] = [
  {
    name: 'a thread opened on the page shows its messages; a reply with a mention reaches the page in the stored form',
    allowConsoleErrors: ALLOWED,
    async run(ctx) {
      const { page, fail } = ctx;
      await signInOnPhone(ctx);
      const { frame } = await openBoard(ctx, FIRST_BOARD);
      const thread = await commentPanel.open(page, frame);
      const texts = await commentPanel.texts(page);
      if (texts.length !== thread.messages.length || !texts[0].includes('next sprint'))
        fail(`the panel shows ${JSON.stringify(texts)}`);
      if (!/Today|Yesterday|\d\d \w{3}/.test(texts.at(-1) ?? ''))
        fail(`the newest message has no age: ${texts.at(-1)}`);

      await commentPanel.reply(page).click();
      await page.keyboard.type('Thanks @');
      await page.locator(byTestId('comment_mentions_list')).waitFor();
      const first = page.locator('[data-testid^="comment_mention_suggestion_"]').first();
      const picked = ((await first.getAttribute('data-testid')) ?? '').replace('comment_mention_suggestion_', '');
      await first.click();
      const typed = await commentPanel.reply(page).inputValue();
      if (!/^Thanks @\S+ $/.test(typed)) fail(`the reply reads ${JSON.stringify(typed)}`);
      await commentPanel.send(page);
      const comments = await commentPanel.untilPage(
        frame,
        (c) => c.threads[0].messages.length === thread.messages.length + 1,
        'the reply to reach the page',
      );
      const stored = comments.threads[0].messages.at(-1)!.text;
      if (stored !== `Thanks @[${picked}] `) fail(`the page stored ${JSON.stringify(stored)}`);
      if (!comments.mentions[picked]) fail(`the page was not told of ${picked}: ${JSON.stringify(comments.mentions)}`);
      await until(
        async () => (await commentPanel.texts(page)).some((text) => text.includes('Thanks @')),
        'the reply in the panel',
      );
    },
  },
];
