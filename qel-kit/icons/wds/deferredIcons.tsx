import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { FIRST_SCREEN_ICONS } from './firstScreenIcons';
import type { IconGlyph, IconGlyphProps } from './types';

type IconTable = typeof import('./icons').ICONS;
type IconName = keyof IconTable;

let table: IconTable | undefined;
let loading: Promise<IconTable> | undefined;
const waiting = new Set<() => void>();

/** Loads the whole icon set once (a failed load is tried again on the next call). */
export function loadIconSet(): Promise<IconTable> {
  loading ??= import('./icons').then(
    (module) => {
      table = module.ICONS;
      for (const redraw of waiting) redraw();
      return table;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const subscribe = (redraw: () => void) => {
  waiting.add(redraw);
  return () => waiting.delete(redraw);
};
const currentTable = () => table;

const glyphs = new Map<string, IconGlyph>();

/**
 * The glyph of a name outside the first screens' icons: drawn from the icon set once it is
 * there; until then an empty square of the glyph's size holds its place and the set is asked for.
 */
function deferredGlyph(name: IconName): IconGlyph {
  let glyph = glyphs.get(name);
  if (!glyph) {
    const Deferred = (props: IconGlyphProps) => {
      const loaded = useSyncExternalStore(subscribe, currentTable, currentTable);
      const Glyph = loaded?.[name] as IconGlyph | undefined;
      if (Glyph) return <Glyph {...props} />;
      if (!loaded) void loadIconSet().catch(() => undefined);
      const size = props.size ?? 24;
      return <View testID={props.testID} style={{ width: size, height: size }} />;
    };
    Deferred.displayName = `Icon(${name})`;
    glyph = Deferred;
    glyphs.set(name, glyph);
  }
  return glyph;
}

/**
 * The design system's icon set by name. The first screens' icons are there at once; every other
 * name gives a glyph that draws itself from the set, which loads apart from the app's first chunk.
 */
// eslint-disable-next-line local/no-type-escape -- the proxy answers every name of the set; the first screens' table it wraps holds only a few.
export const Wds: IconTable = new Proxy(FIRST_SCREEN_ICONS as unknown as IconTable, {
  get(eager, name) {
    if (typeof name !== 'string') return undefined;
    if (Object.hasOwn(eager, name)) return eager[name as IconName];
    if (table) return Object.hasOwn(table, name) ? table[name as IconName] : undefined;
    return name.startsWith('icon-') ? deferredGlyph(name as IconName) : undefined;
  },
});
