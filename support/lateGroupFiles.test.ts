import { describe, expect, it } from 'vitest';
import {
  fetchSignInCodeAhead,
  SIGN_IN_FILES_AT_ONCE,
  type ModulePreloadLink,
  type ModulePreloadPage,
} from './lateGroupFiles';

/** A page that keeps the links put in its head; each link's file arrives (or fails) when told. */
function fakePage() {
  const links: ModulePreloadLink[] = [];
  const page: ModulePreloadPage = {
    head: { appendChild: (node) => links.push(node) },
    createElement: () => ({ rel: '', href: '', crossOrigin: null, onload: null, onerror: null }),
  };
  const file = (href: string) => href.slice(href.lastIndexOf('/') + 1);
  /** The files asked for so far, in order. */
  const asked = () => links.map((link) => file(link.href));
  const arrive = (name: string) => links.find((link) => file(link.href) === name)!.onload?.();
  const fail = (name: string) => links.find((link) => file(link.href) === name)!.onerror?.();
  return { page, links, asked, arrive, fail };
}

const ROAD = ['web-app-answer-b2.js', 'sign-in-answer-a1.js', 'icons-i1.js', 'signed-in-c3.js', 'en-e1.js'];

describe('the sign-in code fetched ahead', () => {
  it('is each named file, asked for as a module to run later, beside this file as the build places them', () => {
    const { page, links } = fakePage();
    fetchSignInCodeAhead(page, ['signed-in-c3.js', 'en-e1.js']);
    expect(links.map(({ rel, crossOrigin, href }) => ({ rel, crossOrigin, href }))).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: new URL('signed-in-c3.js', import.meta.url).href },
      { rel: 'modulepreload', crossOrigin: '', href: new URL('en-e1.js', import.meta.url).href },
    ]);
  });

  it('comes a few files at a time in the order given, the next asked for as one arrives or fails', () => {
    const { page, asked, arrive, fail } = fakePage();
    fetchSignInCodeAhead(page, ROAD, 2);
    // The road's first files first, and no more than two on the line beside its requests.
    expect(asked()).toEqual(['web-app-answer-b2.js', 'sign-in-answer-a1.js']);
    arrive('sign-in-answer-a1.js');
    expect(asked()).toEqual(['web-app-answer-b2.js', 'sign-in-answer-a1.js', 'icons-i1.js']);
    // A file that failed frees its place too (the load that runs it fetches it again).
    fail('web-app-answer-b2.js');
    expect(asked()).toEqual(ROAD.slice(0, 4));
    // A file that tells twice starts one more, not two.
    arrive('icons-i1.js');
    arrive('icons-i1.js');
    expect(asked()).toEqual(ROAD);
    arrive('signed-in-c3.js');
    arrive('en-e1.js');
    expect(asked()).toEqual(ROAD);
  });

  it('by default keeps the line shared: fewer files at once than the browser has connections to a host', () => {
    const { page, asked } = fakePage();
    fetchSignInCodeAhead(page, ROAD);
    expect(asked()).toEqual(ROAD.slice(0, SIGN_IN_FILES_AT_ONCE));
    expect(SIGN_IN_FILES_AT_ONCE).toBeLessThan(6);
  });

  it('is nothing outside a build, which names no files', () => {
    const { page, links } = fakePage();
    fetchSignInCodeAhead(page);
    expect(links).toEqual([]);
    expect(() => fetchSignInCodeAhead(undefined, ['signed-in-c3.js'])).not.toThrow();
  });
});
