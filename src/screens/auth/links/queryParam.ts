/**
 * A query parameter of a link, by name: the first place where the name follows "?" or "&" and is
 * followed by "=", up to the next "&" or "#", URL-decoded; the empty text when there is none or
 * its escape is malformed.
 */
export function queryParam(link: string, name: string): string {
  let from = 0;
  for (;;) {
    const at = link.indexOf(`${name}=`, from);
    if (at < 0) return '';
    const before = link[at - 1];
    if (at > 0 && (before === '?' || before === '&')) {
      const start = at + name.length + 1;
      const end = link.slice(start).search(/[&#]/);
      const raw = end < 0 ? link.slice(start) : link.slice(start, start + end);
      try {
        return decodeURIComponent(raw.replace(/\+/g, ' '));
      } catch {
        return '';
      }
    }
    from = at + 1;
  }
}
