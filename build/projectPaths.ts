import { readFileSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The folder the libraries are installed in, as the file system names it: found as Node finds a
 * package, so it may lie above the project or behind a link to an install elsewhere.
 */
export const installedLibraries = realpathSync(
  dirname(dirname(createRequire(import.meta.url).resolve('vite/package.json'))),
);
export const rnShim = fileURLToPath(new URL('../web/react-native-shim.js', import.meta.url));
// The navigation libraries' colour package, cut down to what they use (see the file).
export const colorShim = fileURLToPath(new URL('../web/color.js', import.meta.url));

// The import aliases are written once, in tsconfig.json; the bundler reads them from there.
const tsconfig = JSON.parse(readFileSync(new URL('../tsconfig.json', import.meta.url), 'utf8')) as {
  compilerOptions: { paths: Record<string, string[]> };
};
// A key without `/*` names one module (a package's door) and matches only itself.
export const pathAliases = Object.entries(tsconfig.compilerOptions.paths).map(([key, [target]]) => ({
  find: key.endsWith('/*') ? new RegExp(`^${key.replace('/*', '/')}`) : new RegExp(`^${key}$`),
  replacement: `${root}${target.replace('./', '').replace('/*', '/')}`,
}));

/** The board package's door and its rooms' indexes: modules of re-exports only. */
export const BOARD_INDEXES = /\/src\/board\/([\w-]+\/)?index\.ts$/;

export const OWN_CODE = new RegExp(`^${root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(src|qel-kit|platform|support)/`);
