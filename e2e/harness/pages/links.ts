import type { Page } from 'playwright-core';
import { currentRoute } from './app';
import { testHooks } from '../testHooks';

/**
 * A display's QR link as the routing service resolves it (its own address, and the board's), opened
 * on the phone; waits for the save-to-team screen it leads to.
 */
export async function openSaveLink(page: Page, baseUrl: string, boardId: string, accessLink: string): Promise<void> {
  await testHooks(page).openLink(`https://links.wexa.example/qr/${boardId}`, {
    qel_browser_url: `${baseUrl}/app/board/${boardId}/`,
    type: 'save-temp-board',
    boardId,
    accessLink,
    sourceModal: 'qr_code',
  });
  await currentRoute(page, 'move-anon-board-to-team');
}
