/** A text-id reference: an id text, a token number, or both. */
export interface JsonTokenizer {
  id?: string;
  token?: number;
}

/** True for a record whose `id` is a text and/or whose `token` is a number, and nothing else in them. */
export function isJsonTokenizer(value: unknown): value is JsonTokenizer {
  if (typeof value !== 'object' || value === null) return false;
  const { id, token } = value as { id?: unknown; token?: unknown };
  const idOk = typeof id === 'string';
  const tokenOk = typeof token === 'number';
  return (idOk && (tokenOk || token === undefined)) || (id === undefined && tokenOk);
}

/** The reference with its `id` as text (a number becomes its decimal text) and its `token` unchanged. */
export function tokenizerToObject(reference: { id?: string | number; token?: number }): JsonTokenizer {
  return { token: reference.token, id: reference.id === undefined ? undefined : String(reference.id) };
}

/**
 * The value a JSON style text holds, whatever its kind; an empty record for a missing, too short or
 * invalid text. A style's reader checks the value's shape itself.
 */
export function styleStringToObject(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text.length < 2) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}
