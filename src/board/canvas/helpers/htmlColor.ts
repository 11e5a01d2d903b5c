/**
 * A board colour as an HTML colour text: "transparent" for -1, otherwise "#" (left out when `withHash`
 * is false) and at least six lower-case hexadecimal digits; a missing colour or NaN counts as 0.
 */
export function getHTMLColor(color: number | undefined, withHash = true): string {
  if (color === -1) return 'transparent';
  const value = color === undefined || Number.isNaN(color) ? 0 : color;
  const digits = value.toString(16).padStart(6, '0');
  return withHash === false ? digits : `#${digits}`;
}
