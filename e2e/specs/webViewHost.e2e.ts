import type { Page } from 'playwright-core';
import type { E2eTest } from '../harness/types';

interface ProbeMessage {
  type: string;
  before?: string | null;
  userAgent?: string;
  path?: string;
  text?: string;
  title?: string;
}

async function messages(page: Page): Promise<ProbeMessage[]> {
  const text = (await page.getByTestId('webview_messages').textContent()) ?? '[]';
  return (JSON.parse(text) as string[]).map((item) => JSON.parse(item) as ProbeMessage);
}

async function waitForMessage(page: Page, type: string) {
  await page.waitForFunction(
    (wanted) =>
      (document.querySelector('[data-testid="webview_messages"]')?.textContent ?? '').includes(
        `\\"type\\":\\"${wanted}\\"`,
      ),
    type,
  );
}

export const tests: E2eTest[] = [
  {
    name: 'the web-view host injects, posts and hears the page, and refuses a foreign frame',
    async run({ page, baseUrl, fail }) {
      await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=webViewHost`);
      await waitForMessage(page, 'ready');
      await waitForMessage(page, 'afterLoad');

      const ready = (await messages(page)).find((message) => message.type === 'ready')!;
      if (ready.before !== 'set before the page')
        fail(`the script before the content did not run first: ${ready.before}`);
      if (!ready.userAgent?.endsWith(' WexaApp/mobile-react/0.1.0/web'))
        fail(`no user-agent suffix: ${ready.userAgent}`);
      if (ready.path !== '/dev/pages/webview-probe.html') fail(`the page does not see its own address: ${ready.path}`);
      const afterLoad = (await messages(page)).find((message) => message.type === 'afterLoad')!;
      if (afterLoad.title !== 'Web view probe') fail(`the after-load script ran before the page: ${afterLoad.title}`);

      await page.getByTestId('webview_post').click();
      await waitForMessage(page, 'pong');
      const pong = (await messages(page)).find((message) => message.type === 'pong')!;
      if (pong.text !== 'ping') fail(`the page got ${pong.text}`);
      const got = await page.frameLocator('[data-testid="webview_host_frame"]').locator('#got').textContent();
      if (got !== 'got ping') fail(`the posted script did not run in the page: ${got}`);

      // The foreign frame forges the message form as soon as it loads; nothing of it may arrive.
      await page.frameLocator('[data-testid="webview_foreign_frame"]').locator('#got').waitFor();
      await page.waitForTimeout(300);
      const types = (await messages(page)).map((message) => message.type);
      if (types.includes('foreign')) fail(`a foreign frame's message was accepted: ${types.join(', ')}`);
      if (types.join(',') !== 'ready,afterLoad,pong') fail(`unexpected messages: ${types.join(', ')}`);

      const events = await page.getByTestId('webview_events').textContent();
      if (events !== 'loadStart,loadEnd') fail(`load events: ${events}`);
    },
  },
];
