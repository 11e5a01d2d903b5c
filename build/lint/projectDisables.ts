import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Linter, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { root } from '../projectPaths.ts';
import { directiveOf, type DisableDirective } from './disableDirectives.js';

/**
 * The disable comments of the project's code, read as the lint reads them (by the lint itself,
 * with its parser), so that a directive's text inside a string, a template or a regular expression
 * (the lint's own rules and tests hold several) is no comment, and one inside JSX braces is.
 */

export interface FoundDisable extends DisableDirective {
  /** The file, relative to the project's root, with `/`. */
  file: string;
  line: number;
}

/** The files of code, as a name's test and as the lint's pattern. */
const CODE = /\.(tsx?|[cm]?js)$/;
const CODE_FILES = '**/*.{ts,tsx,js,cjs,mjs}';

/** What the lint leaves out (`eslint.config.js`), and hidden files and folders (the tools' own). */
const NOT_CODE = new Set(['node_modules', 'dist', 'e2e-out', 'bench-out', 'coverage']);
const isLeftOut = (name: string) => NOT_CODE.has(name) || name.startsWith('dist-') || name.startsWith('.');

/** The disable comments of one file's text. */
export function disablesIn(text: string, file: string): FoundDisable[] {
  // Most files hold none: only those that name a directive are parsed.
  if (!text.includes('eslint-disable')) return [];
  const found: FoundDisable[] = [];
  // A rule that reports nothing hands over the comments as the lint's parser read them; rules run
  // under any disable comment, a file-wide one too.
  const comments: Rule.RuleModule = {
    create: (context) => ({
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const directive = directiveOf(comment.value);
          if (directive) found.push({ ...directive, file, line: comment.loc?.start.line ?? 0 });
        }
      },
    }),
  };
  const messages = new Linter({ cwd: root }).verify(
    text,
    [
      {
        files: [CODE_FILES],
        languageOptions: { parser: tseslint.parser },
        plugins: { read: { rules: { comments } } },
        rules: { 'read/comments': 'error' },
      },
    ],
    file,
  );
  const fatal = messages.find((message) => message.fatal);
  if (fatal) throw new SyntaxError(`${file}:${fatal.line}: ${fatal.message}`);
  return found;
}

function codeFiles(folder: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (isLeftOut(entry.name)) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...codeFiles(path));
    else if (CODE.test(entry.name)) files.push(path);
  }
  return files;
}

/** Every disable comment of the project's code, tests, tools and configuration included. */
export function projectDisables(): FoundDisable[] {
  return codeFiles(root).flatMap((path) =>
    disablesIn(readFileSync(path, 'utf8'), relative(root, path).split('\\').join('/')),
  );
}
