/*
 * Calls the plugin's bundle hook by hand on a small made-up bundle, then reads the order the hook
 * asks for.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_AT_LOAD, compileAtLoad } from './compileAtLoad';
import { hookOf } from './testing/pluginHooks';

describe('the compile-at-load hint', () => {
  it('opens every script file with the hint once, and leaves the other files alone', () => {
    const bundle = {
      'start.js': { type: 'chunk', code: 'run();' },
      'late.js': { type: 'chunk', code: `${COMPILE_AT_LOAD}\nlater();` },
      'start.css': { type: 'asset', source: 'body{}' },
    };
    // The hook edits the bundle in place, so the checks read the same object. `late.js` already
    // opens with the hint and must not get a second one.
    hookOf(compileAtLoad(), 'generateBundle')({}, bundle);
    expect(bundle['start.js'].code).toBe(`${COMPILE_AT_LOAD}\nrun();`);
    expect(bundle['late.js'].code).toBe(`${COMPILE_AT_LOAD}\nlater();`);
    expect(bundle['start.css']).toEqual({ type: 'asset', source: 'body{}' });
  });

  it('goes in after the minifier, which drops comments', () => {
    const hook = compileAtLoad().generateBundle;
    // Only the object form of a hook carries an `order`; a plain function here would fail the
    // check.
    expect(typeof hook === 'object' && hook.order).toBe('post');
  });
});
