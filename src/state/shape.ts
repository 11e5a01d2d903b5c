/**
 * The shape of the state tree and of its signals, as types. Each module declares its own part
 * where it is defined, by merging into these interfaces:
 *
 *     declare module '../shape' {
 *       interface AppState { user: UserState }
 *       interface AppSignals { user: SignalsOf<typeof userSignals, { login: LoginInput; logout: void }> }
 *     }
 *
 * `ui` is assembled of several modules, so its members merge into `UiState` and `UiSignals`; a
 * module that joins at run time (the board panels under `ui.board`) declares itself optional.
 * Screens and components then read state paths and call signals by their dotted paths with the
 * value and input types that follow from here; a misspelt path does not compile.
 */
import type { FunctionPathsOf, PathsOf, ValueAt } from './engine/typedPaths';

/* eslint-disable @typescript-eslint/no-empty-object-type -- empty here: every module adds its members by merging its own declaration into these */
export interface AppState {
  ui: UiState;
}
export interface UiState {}
export interface AppSignals {
  ui: UiSignals;
}
export interface UiSignals {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export type StatePath = PathsOf<AppState>;
export type StateValue<P extends string> = ValueAt<AppState, P>;

/** A path, or a path and ".*": a binding that also follows every change inside the value. */
export type StatePathPattern = StatePath | `${StatePath}.*`;
export type PatternValue<P extends string> = P extends `${infer Path}.*` ? StateValue<Path> : StateValue<P>;

/** A signal that takes `I` (`void`: no input): its promise settles when the signal's sequence has ended. */
export type Signal<I> = [I] extends [void]
  ? () => Promise<void>
  : Record<never, never> extends I
    ? (input?: I) => Promise<void>
    : (input: I) => Promise<void>;

/**
 * The signals that a module's definitions make, by name, each with the input that `Inputs` gives
 * it (`void` for a signal that takes none). Every signal is named there: a signal left out, or a
 * name in `Inputs` that is no signal, does not compile.
 */
export type SignalsOf<
  Definitions,
  Inputs extends { [K in keyof Definitions]: object | void } & Record<Exclude<keyof Inputs, keyof Definitions>, never>,
> = {
  [K in keyof Definitions]: Signal<Inputs[K]>;
};

export type SignalPath = FunctionPathsOf<AppSignals>;
export type SignalAt<P extends SignalPath> = NonNullable<ValueAt<AppSignals, P>>;
export type SignalInput<P extends SignalPath> = SignalAt<P> extends (input: infer I) => unknown ? I : never;
