import { register } from 'node:module';

let registered = false;

/** From now on, modules load as the web build resolves them (`.web` variants first). */
export function installWebResolution(): void {
  if (registered) return;
  registered = true;
  register('./webResolution.hooks.mjs', import.meta.url);
}
