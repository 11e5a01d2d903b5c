import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { root } from '../projectPaths';

type HookFunction = (this: unknown, ...args: unknown[]) => unknown;

/**
 * One of a plugin's hooks, called as the bundler calls it: on a context whose `error` throws with
 * the message (as the bundler's stops the build), beside whatever else the test's context gives.
 */
export function hookOf(plugin: Plugin, name: keyof Plugin, context: object = {}): (...args: unknown[]) => unknown {
  const hook: unknown = plugin[name];
  const run = (typeof hook === 'object' && hook !== null && 'handler' in hook ? hook.handler : hook) as HookFunction;
  if (typeof run !== 'function') throw new Error(`${plugin.name} has no ${name} hook`);
  const bound = {
    error(message: string): never {
      throw new Error(message);
    },
    ...context,
  };
  return (...args) => run.apply(bound, args);
}

/** A transform's output text, or null when it leaves the module alone. */
export function transformed(plugin: Plugin, code: string, id: string): string | null {
  const out = hookOf(plugin, 'transform')(code, id) as { code: string } | null;
  return out?.code ?? null;
}

/** An installed library module's text and the id the bundler gives it. */
export function libraryModule(path: string): { code: string; id: string } {
  const url = new URL(`../../node_modules/${path}`, import.meta.url);
  return { code: readFileSync(url, 'utf8'), id: url.pathname };
}

/** A chunk of a bundle as the bundler hands it to the page's hooks: its file, its imports and the module it stands for. */
export function bundleChunk(fileName: string, imports: string[], facade?: string, isEntry = false) {
  return { type: 'chunk', fileName, imports, isEntry, facadeModuleId: facade ? `${root}${facade}` : null };
}
