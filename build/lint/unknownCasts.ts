import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import ts from 'typescript';
import { root } from '../projectPaths.ts';

/**
 * Casts from `unknown` (or `any`) straight to a type (`JSON.parse(text) as Session`,
 * `event.data as Message`) look like a plain narrowing to the type-escape rule, which reads syntax
 * only, yet each takes a value nobody looked at for the type it names. They need the type checker
 * to be seen: this module counts them per file, and its test holds the counts to a checked-in
 * baseline (`unknownCasts.baseline.json`). A rise fails: outside data is read through a guard that
 * checks its shape instead. A fall fails too, until `npm run casts:baseline` writes the baseline
 * again: a baseline left above a file's count would let that file's casts climb back unseen.
 */

/** The checked-in counts per file. */
export const BASELINE_FILE = new URL('./unknownCasts.baseline.json', import.meta.url);

export function readBaseline(): Record<string, number> {
  const read: unknown = JSON.parse(readFileSync(BASELINE_FILE, 'utf8'));
  if (typeof read !== 'object' || read === null || Array.isArray(read))
    throw new TypeError('the baseline is no record');
  const counts: Record<string, number> = {};
  for (const [file, count] of Object.entries(read)) {
    if (!Number.isInteger(count)) throw new TypeError(`the baseline's count for ${file} is no whole number`);
    counts[file] = Number(count);
  }
  return counts;
}

/** The folders of shipped code whose casts are counted; tests, fakes and fixtures build what they like. */
export const COUNTED_FOLDERS = ['src', 'qel-kit', 'support', 'platform', 'dev'] as const;

const NOT_COUNTED = /(\.test\.tsx?$|\/testing\/|\/fixtures\/|\/fakes\/|Fake\.tsx?$|\.d\.ts$)/;

/** Whether a project file (relative to the root, with `/`) is one whose casts are counted. */
export function isCountedFile(file: string): boolean {
  return COUNTED_FOLDERS.some((folder) => file.startsWith(`${folder}/`)) && !NOT_COUNTED.test(file);
}

export interface UnknownCast {
  file: string;
  line: number;
  text: string;
}

const isCast = (node: ts.Node): node is ts.AsExpression | ts.TypeAssertion =>
  ts.isAsExpression(node) || ts.isTypeAssertionExpression(node);

/** `x as unknown`: the inner half of `as unknown as T`, which the type-escape rule reports itself. */
const isCastToUnknown = (node: ts.Expression): boolean => {
  let inner = node;
  while (ts.isParenthesizedExpression(inner)) inner = inner.expression;
  return isCast(inner) && inner.type.kind === ts.SyntaxKind.UnknownKeyword;
};

/** The casts of one file that take a value of type `unknown` or `any` for another type. */
export function unknownCastsIn(source: ts.SourceFile, checker: ts.TypeChecker): UnknownCast[] {
  const found: UnknownCast[] = [];
  const visit = (node: ts.Node): void => {
    if (
      isCast(node) &&
      node.type.kind !== ts.SyntaxKind.UnknownKeyword &&
      !isCastToUnknown(node.expression) &&
      checker.getTypeAtLocation(node.expression).flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push({ file: '', line: line + 1, text: node.getText(source).replace(/\s+/g, ' ').slice(0, 120) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project's program, as `tsc` builds it from tsconfig.json. */
export function projectProgram(): ts.Program {
  const configPath = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  if (!configPath) throw new Error('tsconfig.json is missing');
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  return ts.createProgram({ rootNames: config.fileNames, options: config.options });
}

/** Every counted cast of the project. */
export function projectUnknownCasts(program: ts.Program = projectProgram()): UnknownCast[] {
  const checker = program.getTypeChecker();
  return program.getSourceFiles().flatMap((source) => {
    const file = relative(root, source.fileName).split('\\').join('/');
    if (file.startsWith('..') || !isCountedFile(file)) return [];
    return unknownCastsIn(source, checker).map((cast) => ({ ...cast, file }));
  });
}

/** The number of counted casts per file, files in name order, files without any left out. */
export function countsByFile(casts: readonly UnknownCast[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { file } of [...casts].sort((a, b) => a.file.localeCompare(b.file)))
    counts[file] = (counts[file] ?? 0) + 1;
  return counts;
}

export interface BaselineComparison {
  /** Files whose count rose above the baseline, or that the baseline does not name. */
  rose: { file: string; baseline: number; now: number }[];
  /** Files whose count fell below the baseline: the baseline is to be written again. */
  fell: { file: string; baseline: number; now: number }[];
}

/** The files whose count differs from the baseline's. */
export function compareToBaseline(now: Record<string, number>, baseline: Record<string, number>): BaselineComparison {
  const rose: BaselineComparison['rose'] = [];
  const fell: BaselineComparison['fell'] = [];
  for (const file of new Set([...Object.keys(now), ...Object.keys(baseline)])) {
    const entry = { file, baseline: baseline[file] ?? 0, now: now[file] ?? 0 };
    if (entry.now > entry.baseline) rose.push(entry);
    else if (entry.now < entry.baseline) fell.push(entry);
  }
  return { rose, fell };
}
