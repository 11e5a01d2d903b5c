// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import * as api from './index';
import * as fakes from './fakes';
import * as factories from './mobile/factories';

describe('the API package entry', () => {
  // Two `export *` lines that bind one name to different things leave it out of the module, so
  // such a clash would give undefined here.
  it('offers the ready-made request doubles by name, whatever a group offers under that name', () => {
    expect(api.boardsAPIFake).toBe(fakes.boardsAPIFake);
    expect(api.boardsAPIFake).toBeInstanceOf(fakes.APIRequestBoardsFake);
    const doubles = Object.keys(api).filter((name) => /Fake$/.test(name));
    // Classes and instances count together: the entry names 16 classes, so the star exports bring
    // the other 12.
    expect(doubles).toHaveLength(28);
  });

  it('offers the tracing middleware, not the internals', () => {
    const entry = api as Record<string, unknown>;
    expect(entry.TraceMiddleware).toBeTypeOf('function');
    for (const name of [
      'createQueryApi',
      'APIParamsStore',
      'APIHeaders',
      'BASE_MIDDLEWARE',
      'MobileAPIParams',
      'APIRequestProfile',
    ]) {
      expect(entry, name).not.toHaveProperty(name);
    }
  });

  it('reaches the class of every object the factories build, but the profile and display sessions', async () => {
    // Once the late classes are there, the factories build the objects themselves.
    await factories.loadLateRequestClasses();
    // Classes are compared by identity, so one exported under another name still counts as
    // reached.
    const classes = new Set<unknown>(Object.values(api));
    const built = Object.entries(factories)
      .filter(([name]) => /^get\w+APIMobile$/.test(name))
      .map(([name, make]) => [name, (make as (link?: string) => object)('link').constructor] as const);
    const missing = built.filter(([, cls]) => !classes.has(cls)).map(([name]) => name);
    // An exact list fails both ways: when another factory's class is missing from the entry, and
    // when the profile class becomes exported.
    expect(missing).toEqual(['getProfileAPIMobile']);
  });
});
