import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../../..');
const ENTRY = resolve(import.meta.dirname, 'main.ts');

let script: Promise<string> | undefined;

/** The stand-in board page's script, bundled once per run of the stand-in with the app's import aliases. */
export function boardPageScript(): Promise<string> {
  // esbuild is loaded only when the page is first bundled: some test environments cannot load it.
  script ??= import('esbuild')
    .then(({ build }) =>
      build({
        entryPoints: [ENTRY],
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
  // A failed bundle is tried again at the next request.
  script.catch(() => (script = undefined));
  return script;
}
