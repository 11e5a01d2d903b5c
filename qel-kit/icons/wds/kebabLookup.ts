import { ICONS } from './icons';
import type { IconGlyph } from './types';

/** What a name that is not in the set shows when it arrives by name text. */
export const FALLBACK_ICON_NAME = 'icon-question-mark';

/**
 * A name in any form (camel case, upper-case words) as kebab case: words split at case
 * changes, digit runs and punctuation, lower-cased and joined by hyphens.
 */
export function toKebabCase(name: string): string {
  return (name.match(/[A-Z]{2,}(?=[A-Z][a-z]|\d|\b|_)|[A-Z]?[a-z]+|[A-Z]+|\d+/g) ?? [])
    .map((w) => w.toLowerCase())
    .join('-');
}

/** The glyph of an icon named by a text from outside (the web board's interface trees). */
export function iconByNameText(name: string): IconGlyph {
  const kebab = toKebabCase(name);
  const key = (kebab.startsWith('icon-') ? kebab : `icon-${kebab}`) as keyof typeof ICONS;
  return (Object.hasOwn(ICONS, key) ? ICONS[key] : ICONS[FALLBACK_ICON_NAME]) as IconGlyph;
}
