import { isText, listOf, tableOf, type Guard } from './guards';

/**
 * The build writes here, in place of the mark, the file of each group of code the page loads after
 * its first screen, by group name (`build/lateGroupFiles.ts`); outside a build (tests, the
 * development server) there are none.
 */
const FILES: string = '__LATE_GROUP_FILES__';
/** In the same way, the files of the sign-in's code that the page fetches ahead, in the order its road runs them. */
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

/** A module file's link in the page: it tells when its file has arrived, or failed to. */
export interface ModulePreloadLink {
  rel: string;
  href: string;
  crossOrigin: string | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

/** The page where module files can be fetched ahead of running them. */
export interface ModulePreloadPage {
  head: { appendChild(node: ModulePreloadLink): unknown };
  createElement(tag: 'link'): ModulePreloadLink;
}

/**
 * How many of the sign-in's files are on their way at once. A few, not all: on a slow line the
 * files side by side would share it with the sign-in's own request and answer (and take the
 * browser's few connections to the service), and on a slow processor each file arrived is made
 * ready to run on the page's thread, all of them in the moments the user may tap.
 */
export const SIGN_IN_FILES_AT_ONCE = 2;

/**
 * Fetches the files of the sign-in's code, without running any of it: the browser keeps each one
 * ready to run. They come in the order the build wrote them (the order the sign-in's road runs
 * them), `atOnce` at a time, the next asked for as one has arrived or failed (a file that failed
 * is fetched again by the load that runs it). The loads that run them one at a time, each at an
 * idle moment of its own, then wait for no fetch between those moments, and a quick tap finds the
 * first files in. Nothing where the build named no files or there is no document.
 */
export function fetchSignInCodeAhead(
  page: ModulePreloadPage | undefined = (globalThis as { document?: ModulePreloadPage }).document,
  names: readonly string[] = parsed(SIGN_IN_CODE_FILES, listOf(isText), []),
  atOnce: number = SIGN_IN_FILES_AT_ONCE,
): void {
  if (!page) return;
  let next = 0;
  const fetchNext = (): void => {
    const name = names[next];
    if (name === undefined) return;
    next += 1;
    const link = page.createElement('link');
    link.rel = 'modulepreload';
    // As the page's own script tags ask for their files, so that the fetch is the one a run takes.
    link.crossOrigin = '';
    link.href = new URL(name, import.meta.url).href;
    link.onload = link.onerror = () => {
      link.onload = link.onerror = null;
      fetchNext();
    };
    page.head.appendChild(link);
  };
  for (let started = 0; started < atOnce; started += 1) fetchNext();
}
