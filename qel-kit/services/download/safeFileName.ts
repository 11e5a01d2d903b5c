/** The name a download is saved under when the given one leaves nothing usable. */
export const FALLBACK_FILE_NAME = 'download';
/** The longest file name the file systems of the devices take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;
/** The longest part after the last dot that is kept whole as the extension when a name is cut. */
const MAX_EXTENSION_BYTES = 16;

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/** The longest start of the text within `bytes` UTF-8 bytes, never splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let length = 0;
  let end = 0;
  for (const char of text) {
    length += byteLength(char);
    if (length > bytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * A file name reduced to a plain base name: only the part after the last path separator, without
 * control and format characters (the direction overrides among them, which can make
 * "invoice\u202Efdp.exe" read as "invoiceexe.pdf"), runs of dots or leading dots, and no longer
 * than 255 bytes with its extension kept, so that it names a file inside the target folder and
 * shows what it is.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  if (!cleaned) return FALLBACK_FILE_NAME;
  if (byteLength(cleaned) <= MAX_FILE_NAME_BYTES) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && byteLength(cleaned.slice(dot)) <= MAX_EXTENSION_BYTES ? cleaned.slice(dot) : '';
  const stem = cutToBytes(extension ? cleaned.slice(0, dot) : cleaned, MAX_FILE_NAME_BYTES - byteLength(extension));
  return `${stem.trimEnd()}${extension}`;
}
