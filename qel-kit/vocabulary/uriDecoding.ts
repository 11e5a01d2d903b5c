// Apart from the route table, which the start does not read.

/** Percent-decoding that gives nothing for malformed escapes instead of throwing. */
export function tryDecodeURIComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
