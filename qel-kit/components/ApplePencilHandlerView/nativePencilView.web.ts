import type { NativePencilView } from './nativePencilView.types';

/** A browser has no pencil view: the container is a plain view. */
export const nativePencilView: NativePencilView = undefined;
