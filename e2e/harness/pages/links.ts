import type { Page } from 'playwright-core';
import { currentRoute } from './app';

/**
 * A display's QR link as the routing service resolves it (its own address, and the board's), opened
 * on the phone; waits for the save-to-team screen it leads to.
 */
export async function openSaveLink(page: Page, baseUrl: string, boardId: string, accessLink: string): Promise<void> {
  await page.evaluate(
    ([routed, url, id, link]) =>
      window.__wexaLinks!.open(routed, {
        qel_browser_url: url,
        type: 'save-temp-board',
        boardId: id,
        accessLink: link,
        sourceModal: 'qr_code',
      }),
    [`https://links.wexa.example/qr/${boardId}`, `${baseUrl}/app/board/${boardId}/`, boardId, accessLink],
  );
  await currentRoute(page, 'move-anon-board-to-team');
}
