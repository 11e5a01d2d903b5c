import type { ImageStyle, StyleProp, TextStyle } from 'react-native';
import type { RemoteStyle } from '../wire';

type StyleRecord = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is StyleRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A remote style as the platform controls take it: one style type for every control, as the web
 * board sends the same styles to views, texts and images alike.
 */
export type HostStyle = StyleProp<TextStyle & ImageStyle>;

/**
 * The styles the web board registers once and names by id afterwards. `onRegister` turns a style
 * record into what host components get; until it is set a record is kept as it came.
 */
class HostStyleSheetRegistry {
  private readonly styles = new Map<string, HostStyle>();
  onRegister: (style: StyleRecord) => HostStyle = asHostStyle;

  register = (id: unknown, style: unknown): void => {
    if (typeof id !== 'string' || !isRecord(style))
      throw new TypeError('registerStyle takes an id text and a style record');
    this.styles.set(id, this.onRegister(cleanStyle(style)));
  };

  get(id: string): HostStyle {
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

/**
 * The one door from a remote style record to a platform style. A cleaned record holds only plain
 * values under the web board's style names; each platform draws the names it knows, with values
 * it reads as its own, and passes over the others, so the record is not checked name by name.
 */
function asHostStyle(style: StyleRecord): HostStyle {
  return style as TextStyle & ImageStyle;
}

/** A remote style prop as a native one: registered ids resolved, lists kept as lists. */
export function unwrapStyleProp(style: unknown, depth = 0): HostStyle {
  if (style === null || style === undefined || style === false) return undefined;
  if (Array.isArray(style)) {
    if (depth >= MAX_DEPTH) return undefined;
    return style.map((entry: unknown) => unwrapStyleProp(entry, depth + 1));
  }
  if (!isRecord(style)) return undefined;
  const id = (style as { $style?: unknown }).$style;
  if (typeof id === 'string') return HostStyleSheet.get(id);
  return asHostStyle(cleanStyle(style));
}

/** The remote half's name for what it sends as a style. */
export type RemoteStyleSheet = RemoteStyle;
