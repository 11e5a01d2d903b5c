import { relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../../..');
const PAGES = resolve(import.meta.dirname, '..');
/** The stand-in's rules that its pages and its routes share (who may write a board's comments). */
const RULES = resolve(import.meta.dirname, '../../rules');
const ENTRY = resolve(import.meta.dirname, 'main.ts');

const scripts = new Map<string, Promise<string>>();

/**
 * The files of a bundle that are neither the stand-in pages' own nor the stand-in's shared rules.
 * The pages speak to the app as the service's web board does, so none of the app's code may run
 * in them: a message form shared with the app would hide a fault in it on both sides.
 */
export function foreignInputs(inputs: readonly string[]): string[] {
  const within = (folder: string, input: string) => !relative(folder, resolve(ROOT, input)).startsWith('..');
  return inputs.filter((input) => !within(PAGES, input) && !within(RULES, input));
}

/** A stand-in page's script, bundled once per run of the stand-in; it fails on any file outside the pages and the rules. */
export function bundledPageScript(entry: string): Promise<string> {
  let script = scripts.get(entry);
  if (script) return script;
  // esbuild is loaded only when the page is first bundled: some test environments cannot load it.
  script = import('esbuild')
    .then(({ build }) =>
      build({
        entryPoints: [entry],
        bundle: true,
        write: false,
        format: 'iife',
        target: 'es2020',
        platform: 'browser',
        tsconfig: resolve(ROOT, 'tsconfig.json'),
        absWorkingDir: ROOT,
        logLevel: 'silent',
        metafile: true,
      }),
    )
    .then((result) => {
      const foreign = foreignInputs(Object.keys(result.metafile.inputs));
      if (foreign.length > 0)
        throw new Error(`A stand-in page bundles code outside dev/pages and dev/rules: ${foreign.join(', ')}`);
      return result.outputFiles[0].text;
    });
  scripts.set(entry, script);
  // A failed bundle is tried again at the next request.
  script.catch(() => scripts.delete(entry));
  return script;
}

/** The stand-in board page's script. */
export function boardPageScript(): Promise<string> {
  return bundledPageScript(ENTRY);
}
