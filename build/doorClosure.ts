import { dirname, resolve } from 'node:path';

/** What the walk reads of a module: the bundler's module information, as far as it is needed. */
export interface ModuleFacts {
  /** The module's code after its transform (types gone, imports as written). */
  code: string | null;
  importedIds: readonly string[];
  /** Every name the module exports, re-exported ones included. */
  exports: readonly string[];
}

export interface DoorGraph {
  facts(id: string): ModuleFacts | null | undefined;
  /** Modules of re-exports only (a package's door and its rooms' indexes). */
  isDoor(id: string): boolean;
  /** The module an import specifier written in `importer` names, among the importer's imports. */
  resolveSpecifier(specifier: string, importer: string): string | undefined;
}

/**
 * `import`/`export` declarations with a `from`: a default import's name beside other names (if
 * any), the braces' text or the one name, and the specifier.
 */
const FROM_DECLARATION =
  /\b(import|export)\s+(?:type\s+)?(?:([\w$]+)\s*,\s*)?(\{[^}]*\}|\*\s+as\s+[\w$]+|\*|[\w$]+)\s+from\s*["']([^"']+)["']/g;

interface Binding {
  /** The name in the module the declaration reads from. */
  imported: string;
  /** The name the declaration gives it (the exported name of a re-export). */
  local: string;
}

/**
 * The names of `{ a, b as c }` (a `type` name imports nothing), with an import's default (`d` of
 * `import d from` or `import d, { a } from`) as `default`; undefined for a namespace form.
 */
function bindings(kind: string, clause: string, defaultName: string | undefined): Binding[] | undefined {
  const byDefault = (local: string): Binding => ({ imported: 'default', local });
  if (kind === 'import' && /^[\w$]+$/.test(clause)) return [byDefault(clause)];
  if (!clause.startsWith('{')) return undefined;
  const defaults = kind === 'import' && defaultName ? [byDefault(defaultName)] : [];
  return clause
    .slice(1, -1)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !/^type\s/.test(part))
    .map((part) => {
      const [imported, local = imported] = part.split(/\s+as\s+/).map((name) => name.trim());
      return { imported, local };
    })
    .concat(defaults);
}

interface Declaration {
  kind: 'import' | 'export';
  names: Binding[] | undefined;
  star: boolean;
  target: string;
}

function declarations(id: string, graph: DoorGraph): Declaration[] {
  const code = graph.facts(id)?.code ?? '';
  const found: Declaration[] = [];
  for (const [, kind, defaultName, clause, specifier] of code.matchAll(FROM_DECLARATION)) {
    const target = graph.resolveSpecifier(specifier, id);
    if (target)
      found.push({
        kind: kind as 'import' | 'export',
        names: bindings(kind, clause, defaultName),
        star: clause === '*',
        target,
      });
  }
  return found;
}

/**
 * The modules that define `name` as the door exports it: through its named re-exports and its
 * `export *` lines, into the rooms' indexes, to the module that holds it. Undefined when the name
 * cannot be followed (the caller then takes the whole door).
 */
function definers(door: string, name: string, graph: DoorGraph, depth = 0): string[] | undefined {
  if (depth > 8) return undefined;
  const lines = declarations(door, graph).filter((line) => line.kind === 'export');
  for (const line of lines) {
    const binding = line.names?.find((candidate) => candidate.local === name);
    const targetExports = graph.facts(line.target)?.exports ?? [];
    const viaStar = line.star && targetExports.includes(name);
    if (!binding && !viaStar) {
      // A door behind an `export *` that itself names its modules' exports with `export *` lists
      // them as `*`: the name may lie behind it.
      const behind =
        line.star && graph.isDoor(line.target) && targetExports.includes('*')
          ? definers(line.target, name, graph, depth + 1)
          : undefined;
      if (behind) return behind;
      continue;
    }
    const inner = binding ? binding.imported : name;
    return graph.isDoor(line.target) ? definers(line.target, inner, graph, depth + 1) : [line.target];
  }
  // A name the door defines itself (a loader of a lazy part): what the door imports other than
  // for its re-exports.
  const facts = graph.facts(door);
  if (!facts?.exports.includes(name)) return undefined;
  const reExported = new Set(lines.map((line) => line.target));
  return facts.importedIds.filter((id) => !reExported.has(id));
}

/** The plain static closure of the roots over `importsOf`, never entering the modules in `outside`. */
export function staticClosure(
  roots: readonly string[],
  importsOf: (id: string) => readonly string[],
  outside: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length) {
    const id = pending.pop()!;
    if (seen.has(id) || outside.has(id)) continue;
    seen.add(id);
    pending.push(...importsOf(id));
  }
  return seen;
}

/**
 * The static closure of the roots, where an import through a door takes only the modules behind
 * the names it imports (the door's other modules stay out), as the bundler's tree-shaking does;
 * a door reached any other way (a namespace import, a name that cannot be followed) is walked
 * whole. Modules in `outside` are not entered.
 */
export function closureThroughDoors(
  roots: readonly string[],
  graph: DoorGraph,
  outside: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length) {
    const id = pending.pop()!;
    if (seen.has(id) || outside.has(id)) continue;
    seen.add(id);
    const imported = graph.facts(id)?.importedIds ?? [];
    if (graph.isDoor(id) && !roots.includes(id)) {
      pending.push(...imported);
      continue;
    }
    // Doors named with plain `import { … }` lines only: those go by name.
    const byName = new Map<string, Set<string> | 'whole'>();
    for (const line of declarations(id, graph)) {
      if (!graph.isDoor(line.target)) continue;
      const names = line.kind === 'import' ? line.names : undefined;
      const known = byName.get(line.target);
      if (!names || known === 'whole') byName.set(line.target, 'whole');
      else byName.set(line.target, new Set([...(known ?? []), ...names.map((binding) => binding.imported)]));
    }
    for (const next of imported) {
      const names = byName.get(next);
      if (!graph.isDoor(next) || names === undefined || names === 'whole') {
        pending.push(next);
        continue;
      }
      const targets = [...names].map((name) => definers(next, name, graph));
      if (targets.some((found) => found === undefined)) pending.push(next);
      else pending.push(...targets.flatMap((found) => found!));
    }
  }
  return seen;
}

/** A specifier resolver over the project's aliases (exact ones) and relative paths, among the importer's imports. */
export function specifierResolver(
  aliases: readonly { find: RegExp; replacement: string }[],
  importedIds: (importer: string) => readonly string[],
): DoorGraph['resolveSpecifier'] {
  const extensionsTried = ['', '.ts', '.tsx', '/index.ts', '/index.tsx', '.web.js', '.js'];
  return (specifier, importer) => {
    let base: string | undefined;
    if (specifier.startsWith('.')) base = resolve(dirname(importer), specifier);
    else {
      const alias = aliases.find(({ find }) => find.test(specifier));
      if (alias) base = specifier.replace(alias.find, alias.replacement);
    }
    if (base === undefined) return undefined;
    const imports = importedIds(importer);
    return extensionsTried.map((ending) => base + ending).find((candidate) => imports.includes(candidate));
  };
}
