import type { Page } from 'playwright-core';

/** What the page prints when the password field is first on screen. */
export const PASSWORD_MARK = 'bench: password field shown';

/**
 * Recorded before any script of the page: when the password field is first on screen. The page
 * says so in a console message, so the bench waits without running anything in the page while it
 * starts (a polling wait would evaluate the automation's own script on the page's thread then).
 */
export const PASSWORD_PROBE = `
  (() => {
    const observer = new MutationObserver(() => {
      const field = document.querySelector('input[type="password"]');
      if (!field || field.getBoundingClientRect().width === 0) return;
      window.__passwordAt = performance.now();
      observer.disconnect();
      console.debug(${JSON.stringify(PASSWORD_MARK)});
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/**
 * Counts React's commits: the page's React hands each commit to a developer-tools hook when one
 * is present before it loads, in production builds too.
 */
export const COMMIT_COUNTER = `
  (() => {
    window.__reactCommits = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onScheduleFiberRoot() {},
      onCommitFiberRoot() { window.__reactCommits += 1; },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  })();
`;

/** Opens the address and waits for the password field's mark, without touching the page before it. */
export async function openToPasswordField(page: Page, url: string): Promise<void> {
  const marked = page.waitForEvent('console', { predicate: (message) => message.text() === PASSWORD_MARK });
  // Seen even if the page gets there before the load event.
  marked.catch(() => undefined);
  await page.goto(url, { waitUntil: 'commit' });
  await marked;
}
