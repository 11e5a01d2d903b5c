/**
 * The checks that hold the build's edits of library modules (the plugins beside this file) to the libraries
 * they were written for. Each edit reads a library's inside: a module's text, the members a
 * `require()` reads, what a part of it may be asked for. A library upgrade can change any of
 * these without a type error or a failing test, so the build stops instead, naming the edit to
 * review. Pure functions of texts and versions; the build's plugin hands them what it reads.
 */

/** The library versions an edit was written (and last reviewed) for, by package name. */
export type WrittenFor = Readonly<Record<string, string>>;

/** Reads a package's installed version; undefined when it is not installed. */
export type VersionReader = (pkg: string) => string | undefined;

/** What an edit of a library's inside says about itself for the checks. */
export interface ReviewedEdit {
  /** The edit's name in its module under `build/`, which the message tells to review. */
  readonly name: string;
  readonly writtenFor: WrittenFor;
}

/** One message per package whose installed version is not the one an edit was reviewed for. */
export function unreviewedVersions(edits: readonly ReviewedEdit[], installed: VersionReader): string[] {
  const problems: string[] = [];
  for (const { name, writtenFor } of edits) {
    for (const [pkg, version] of Object.entries(writtenFor)) {
      const found = installed(pkg);
      if (found === version) continue;
      problems.push(
        found === undefined
          ? `${name} was written for ${pkg}@${version}, which is not installed: review ${name} under build/`
          : `${name} was written for ${pkg}@${version}, but ${pkg}@${found} is installed: review ${name} under build/, then set the version it was reviewed for`,
      );
    }
  }
  return problems;
}

const IDENTIFIER = '[A-Za-z_$][\\w$]*';
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A module's text without its comments (a source map's line names the file, `Screens.js`). */
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[\s;{}(),])\/\/.*$/gm, '$1');
}

/** The members a module reads of `require(source)`, or `whole` when it takes the module itself somewhere. */
export interface RequireReads {
  readonly members: readonly string[];
  /** A read the text does not name (the module handed on, spread, or read by a computed name). */
  readonly whole: boolean;
}

/**
 * Reads of `require(source)` in a module's text, in the forms libraries compile to:
 * `require(s).Member`, `const { A, B: b } = require(s)`, and `x = require(s)` with `x.Member`
 * (or `x?.Member`) later in the module.
 */
export function membersReadOfRequire(text: string, source: string): RequireReads {
  const code = withoutComments(text);
  const call = new RegExp(`require\\(\\s*['"]${escaped(source)}['"]\\s*\\)`, 'g');
  const members = new Set<string>();
  let whole = false;
  for (const match of code.matchAll(call)) {
    const before = code.slice(0, match.index);
    const after = code.slice(match.index + match[0].length);
    const direct = new RegExp(`^\\s*(?:\\?\\.|\\.)\\s*(${IDENTIFIER})`).exec(after);
    if (direct) {
      members.add(direct[1]);
      continue;
    }
    const destructured = /(?:const|let|var)\s*\{([^}]*)\}\s*=\s*$/.exec(before);
    if (destructured) {
      for (const part of destructured[1].split(',')) {
        const key = part.split(':')[0].trim();
        if (key.startsWith('...')) whole = true;
        else if (key) members.add(key);
      }
      continue;
    }
    const assigned = new RegExp(`(?:^|[^\\w$.])(${IDENTIFIER})\\s*=\\s*$`).exec(before);
    if (assigned) {
      const name = escaped(assigned[1]);
      for (const read of code.matchAll(new RegExp(`(?<![\\w$.])${name}\\s*(?:\\?\\.|\\.)\\s*(${IDENTIFIER})`, 'g')))
        members.add(read[1]);
      if (new RegExp(`(?<![\\w$.])${name}\\s*(?:\\?\\.)?\\[`).test(code)) whole = true;
      continue;
    }
    whole = true;
  }
  return { members: [...members].sort(), whole };
}

/** A `require()` rewrite as the checks see it: what it hands over, and what it leaves out on purpose. */
export interface RequireRewrite {
  readonly source: string;
  /** The members handed over; `all` hands the whole namespace. */
  readonly handed: readonly string[] | 'all';
  /** Members the library reads that the web build leaves undefined on purpose (the rewrite says why). */
  readonly leftOut?: readonly string[];
}

/** Why a module's reads of a rewritten `require()` are not all handed over; undefined when they are. */
export function unhandedReads(code: string, moduleId: string, rewrite: RequireRewrite): string | undefined {
  if (rewrite.handed === 'all') return undefined;
  const reads = membersReadOfRequire(code, rewrite.source);
  const known = new Set([...rewrite.handed, ...(rewrite.leftOut ?? [])]);
  const missing = reads.members.filter((member) => !known.has(member));
  if (!reads.whole && missing.length === 0) return undefined;
  const what = reads.whole ? 'takes it whole' : `reads ${missing.join(', ')}`;
  return `${moduleId} ${what} of require('${rewrite.source}'), which the build hands over as { ${[...rewrite.handed].join(', ')} }: review OPTIONAL_REQUIRES in build/importedRequires.ts`;
}

/** The members of an object literal's text (a stand-in's), at its first level. */
export function standInMembers(literal: string): string[] {
  const body = literal.trim().replace(/^\{/, '').replace(/\}$/, '');
  const members: string[] = [];
  let depth = 0;
  let start = 0;
  const take = (part: string) => {
    const name = new RegExp(`^\\s*(${IDENTIFIER})`).exec(part);
    if (name) members.push(name[1]);
  };
  for (let index = 0; index < body.length; index += 1) {
    const char = body[index];
    if ('{(['.includes(char)) depth += 1;
    else if ('})]'.includes(char)) depth -= 1;
    else if (char === ',' && depth === 0) {
      take(body.slice(start, index));
      start = index + 1;
    }
  }
  take(body.slice(start));
  return members;
}

/**
 * App code that asks the navigation library for a navigation from an address: `useLinkTo`, or
 * `Link`/`useLinkProps` given an `href`. The web build's link builder has no address parser
 * (`linkBuilderWithoutActions`), so these would throw when used.
 */
export function addressLinkUse(code: string): string | undefined {
  const imported = /import\s*\{([^}]*)\}\s*from\s*['"]@react-navigation\/native['"]/g;
  const names = new Set<string>();
  for (const match of code.matchAll(imported))
    for (const part of match[1].split(',')) names.add(part.trim().split(/\s+as\s+/)[0]);
  if (names.has('useLinkTo')) return 'useLinkTo';
  for (const name of ['Link', 'useLinkProps'])
    if (names.has(name) && /\bhref\b/.test(code)) return `${name} with an href`;
  return undefined;
}

/** The members of the cut-down colour copy: its prototype's methods and its statics. */
export function colorCopyMembers(copy: string): { methods: string[]; statics: string[] } {
  const prototype = /^Color\.prototype = \{\n([\s\S]*?)\n\};$/m.exec(copy)?.[1] ?? '';
  const methods = [...prototype.matchAll(new RegExp(`^ {2}(${IDENTIFIER})\\(`, 'gm'))].map((match) => match[1]);
  const statics = [...copy.matchAll(new RegExp(`^Color\\.(${IDENTIFIER}) =`, 'gm'))]
    .map((match) => match[1])
    .filter((name) => name !== 'prototype');
  return { methods, statics };
}

/** The index just after the bracket that closes the one at `open`. */
function closing(code: string, open: number): number {
  let depth = 0;
  for (let index = open; index < code.length; index += 1) {
    if (code[index] === '(') depth += 1;
    else if (code[index] === ')') {
      depth -= 1;
      if (depth === 0) return index + 1;
    }
  }
  return code.length;
}

/**
 * The colour members an importer of `color` calls that the copy lacks: on a colour made in the
 * same expression (`Color(x).fade(0.5).string()`) and on the package itself (`Color.rgb(...)`).
 */
export function missingColorMembers(code: string, members: { methods: string[]; statics: string[] }): string[] {
  const local = /import\s+([A-Za-z_$][\w$]*)\s+from\s*['"]color['"]/.exec(code)?.[1];
  if (!local) return [];
  const missing = new Set<string>();
  const name = escaped(local);
  for (const match of code.matchAll(new RegExp(`(?<![\\w$.])${name}\\s*\\.\\s*(${IDENTIFIER})`, 'g')))
    if (!members.statics.includes(match[1])) missing.add(`${local}.${match[1]}`);
  for (const match of code.matchAll(new RegExp(`(?<![\\w$.])${name}\\s*\\(`, 'g'))) {
    let at = closing(code, match.index + match[0].length - 1);
    for (;;) {
      const next = new RegExp(`^\\s*\\.\\s*(${IDENTIFIER})\\s*\\(`).exec(code.slice(at));
      if (!next) break;
      if (!members.methods.includes(next[1])) missing.add(next[1]);
      at = closing(code, at + next[0].length - 1);
    }
  }
  return [...missing].sort();
}
