/** Placeholders are "{{name}}": two braces, a camel-case name, two braces, no spaces. */
const PLACEHOLDER = /\{\{([A-Za-z][A-Za-z0-9]*)\}\}/g;

export type InterpolationValues = Readonly<Record<string, unknown>>;

/**
 * Fills every placeholder with the value of its name; a number becomes its decimal text and a
 * missing value the empty text. Values are not HTML-escaped: texts are drawn by native text
 * elements, never parsed as markup, so escaping would show entities such as "&amp;" to users.
 */
export function interpolate(text: string, values: InterpolationValues | undefined): string {
  if (!text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = values?.[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The placeholder names of a text, in order of appearance. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]);
}
