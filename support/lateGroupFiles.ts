import { isText, listOf, tableOf, type Guard } from './guards';

/**
 * The build writes here, in place of the mark, the file of each group of code the page loads after
 * its first screen, by group name (`build/lateGroupFiles.ts`); outside a build (tests, the
 * development server) there are none.
 */
const FILES: string = '__LATE_GROUP_FILES__';
/** In the same way, the files of the sign-in's code that the page fetches ahead, side by side. */
const SIGN_IN_CODE_FILES: string = '__SIGN_IN_CODE_FILES__';

function parsed<T>(text: string, isValue: Guard<T>, none: T): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return none;
  }
  return isValue(value) ? value : none;
}

let files: Readonly<Record<string, string>> | undefined;

function groupFiles(): Readonly<Record<string, string>> {
  files ??= parsed(FILES, tableOf(isText), {});
  return files;
}

/**
 * Fetches and runs the file of one later group by itself (and the files it imports), so that a
 * load after it whose files import it runs only its own code. Nothing where the build made no
 * such file; a failed fetch is the caller's to ignore (the load after it fetches the file again).
 */
export function loadGroupFile(name: string): Promise<void> {
  const file = groupFiles()[name];
  if (!file) return Promise.resolve();
  return import(/* @vite-ignore */ new URL(file, import.meta.url).href).then(() => undefined);
}

/** The page where module files can be fetched ahead of running them. */
export interface ModulePreloadPage {
  head: { appendChild(node: unknown): unknown };
  createElement(tag: 'link'): { rel: string; href: string; crossOrigin: string | null };
}

/**
 * Fetches every file of the sign-in's code at once, without running any of it: the browser keeps
 * each one ready to run. The loads that run them one at a time, each at an idle moment of its
 * own, then wait for no fetch between those moments, and a quick tap finds the files in. Nothing
 * where the build named no files or there is no document.
 */
export function fetchSignInCodeAhead(
  page: ModulePreloadPage | undefined = (globalThis as { document?: ModulePreloadPage }).document,
  names: readonly string[] = parsed(SIGN_IN_CODE_FILES, listOf(isText), []),
): void {
  if (!page) return;
  for (const name of names) {
    const link = page.createElement('link');
    link.rel = 'modulepreload';
    // As the page's own script tags ask for their files, so that the fetch is the one a run takes.
    link.crossOrigin = '';
    link.href = new URL(name, import.meta.url).href;
    page.head.appendChild(link);
  }
}
