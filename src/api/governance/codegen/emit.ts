import { format, resolveConfig } from 'prettier';
import { renderClientSet } from './render';
import type { Target } from './targets';

/** The text of a target's file: the rendered client set, formatted as the code base is. */
export async function emitted(target: Target, file: string): Promise<string> {
  const options = (await resolveConfig(file)) ?? {};
  return format(renderClientSet(target.spec, target.source), { ...options, filepath: file });
}
