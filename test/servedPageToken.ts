import { onTestFinished } from 'vitest';
import { CSRF_META } from '../dev/pages/board/serviceWrite';

/**
 * Puts the session's CSRF token in the page's head, as the stand-in serves the board page, for the
 * test that calls it. Only that element comes and goes: the head also holds the style sheet that
 * the UI library inserts once for every file of a worker, which later files' styles are read from.
 */
export function serveCsrfToken(token: string): void {
  const meta = Object.assign(document.createElement('meta'), { name: CSRF_META, content: token });
  document.head.append(meta);
  onTestFinished(() => meta.remove());
}
