import { has, get, registerClass, serverTimeKeeperKey } from '@kit/services/injector';
import { ServerTimeKeeper as Keeper } from './ServerTimeKeeper';

export { serverTimeKeeperKey };

/** Registers the keeper's class in the app container (the services activator does it at start). */
export function registerServerTimeKeeper(): void {
  registerClass(serverTimeKeeperKey, Keeper);
}

/** The app's one keeper, from the app container; registered on first need so every caller shares it. */
export function ServerTimeKeeper(): Keeper {
  if (!has(serverTimeKeeperKey)) registerServerTimeKeeper();
  return get<Keeper>(serverTimeKeeperKey as string);
}
