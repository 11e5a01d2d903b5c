/** The name a download is saved under when the given one leaves nothing usable. */
export const FALLBACK_FILE_NAME = 'download';

/**
 * A file name reduced to a plain base name: only the part after the last path separator, without
 * control characters, runs of dots or leading dots, so that it can only name a file inside the
 * target folder.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned || FALLBACK_FILE_NAME;
}
