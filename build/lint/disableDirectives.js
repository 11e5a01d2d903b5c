/**
 * What an ESLint disable comment says: its kind, the rules it names and the reason given after
 * `--` (empty when none is). The lint's own rules and the checks of the code's disables read
 * comments through this one reading, so that both take a comment for a directive exactly when
 * ESLint does.
 *
 * @param {string} text the comment's text, without its `//` or its stars and slashes
 * @returns {{ kind: 'eslint-disable' | 'eslint-disable-line' | 'eslint-disable-next-line', names: string[], reason: string } | undefined}
 */
export function directiveOf(text) {
  const match = /^\s*(eslint-disable(?:-next-line|-line)?)(?:\s+([^]*))?$/.exec(text);
  if (!match) return undefined;
  const [rules, ...reason] = ` ${match[2] ?? ''}`.split(/\s--(?:\s|$)/);
  const names = rules
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return { kind: match[1], names, reason: reason.join(' -- ').trim() };
}
