import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

/**
 * The address of a file inside an installed library, read past the package's exports. The
 * library's folder is found as Node finds the package, so the address holds wherever the
 * dependencies are installed: under the project, in a folder above it, or behind a link to an
 * install elsewhere. A bare or project-relative path does not: the test runner hands it on as
 * written, and it is found only when the libraries lie in a plain folder under the project.
 */
export function libraryFileUrl(pkg: string, file: string): string {
  return pathToFileURL(join(dirname(require.resolve(`${pkg}/package.json`)), file)).href;
}
