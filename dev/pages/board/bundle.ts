import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../../..');
const ENTRY = resolve(import.meta.dirname, 'main.ts');

const scripts = new Map<string, Promise<string>>();

/** A stand-in page's script, bundled once per run of the stand-in with the app's import aliases. */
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
        logLevel: 'silent',
      }),
    )
    .then((result) => result.outputFiles[0].text);
  scripts.set(entry, script);
  // A failed bundle is tried again at the next request.
  script.catch(() => scripts.delete(entry));
  return script;
}

/** The stand-in board page's script. */
export function boardPageScript(): Promise<string> {
  return bundledPageScript(ENTRY);
}
