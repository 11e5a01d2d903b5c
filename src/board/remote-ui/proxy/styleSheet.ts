import type { RemoteStyle } from '../wire';

type StyleRecord = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is StyleRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The styles the web board registers once and names by id afterwards. `onRegister` turns a style
 * record into what host components get; until it is set a record is kept as it came.
 */
class HostStyleSheetRegistry {
  private readonly styles = new Map<string, unknown>();
  onRegister: (style: StyleRecord) => unknown = (style) => style;

  register = (id: unknown, style: unknown): void => {
    if (typeof id !== 'string' || !isRecord(style))
      throw new TypeError('registerStyle takes an id text and a style record');
    this.styles.set(id, this.onRegister(cleanStyle(style)));
  };

  get(id: string): unknown {
    return this.styles.get(id);
  }
}

export const HostStyleSheet = new HostStyleSheetRegistry();

/** Style keys are plain layout and colour values: anything else of a remote record is dropped. */
function cleanStyle(style: StyleRecord): StyleRecord {
  const clean: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (key === '__proto__' || key === 'constructor') continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') clean[key] = value;
    else if (Array.isArray(value) || isRecord(value)) clean[key] = JSON.parse(JSON.stringify(value)) as unknown;
  }
  return clean;
}

const MAX_DEPTH = 8;

/** A remote style prop as a native one: registered ids resolved, lists kept as lists. */
export function unwrapStyleProp(style: unknown, depth = 0): unknown {
  if (style === null || style === undefined || style === false) return undefined;
  if (Array.isArray(style)) {
    if (depth >= MAX_DEPTH) return undefined;
    return style.map((entry: unknown) => unwrapStyleProp(entry, depth + 1));
  }
  if (!isRecord(style)) return undefined;
  const id = (style as { $style?: unknown }).$style;
  if (typeof id === 'string') return HostStyleSheet.get(id);
  return cleanStyle(style);
}

/** The remote half's name for what it sends as a style. */
export type RemoteStyleSheet = RemoteStyle;
