import { describe, expect, it } from 'vitest';
import { fetchSignInCodeAhead, type ModulePreloadPage } from './lateGroupFiles';

/** A page that keeps the links put in its head. */
function fakePage() {
  const links: { rel: string; href: string; crossOrigin: string | null }[] = [];
  const page: ModulePreloadPage = {
    head: { appendChild: (node) => links.push(node as (typeof links)[number]) },
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
  };
  return { page, links };
}

describe('the sign-in code fetched ahead', () => {
  it('is each named file, asked for as a module to run later, beside this file as the build places them', () => {
    const { page, links } = fakePage();
    fetchSignInCodeAhead(page, ['signed-in-c3.js', 'en-e1.js']);
    expect(links).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: new URL('signed-in-c3.js', import.meta.url).href },
      { rel: 'modulepreload', crossOrigin: '', href: new URL('en-e1.js', import.meta.url).href },
    ]);
  });

  it('is nothing outside a build, which names no files', () => {
    const { page, links } = fakePage();
    fetchSignInCodeAhead(page);
    expect(links).toEqual([]);
    expect(() => fetchSignInCodeAhead(undefined, ['signed-in-c3.js'])).not.toThrow();
  });
});
