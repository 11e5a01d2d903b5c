import type { StateOperations } from './TreeModel';
import type { PlainRecord } from './paths';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a signal's input is a free record whose members each action reads as the types it needs, where `unknown` would ask for a cast at every read
export type AnyRecord = Record<string, any>;

/** Ends an action: plain, or by the name of a branch of the output map that follows it. */
export interface OutputFunction {
  (payload?: PlainRecord): void;
  [name: string]: (payload?: PlainRecord) => void;
}

export interface ActionContext<I extends AnyRecord = AnyRecord, S = AnyRecord> {
  state: StateOperations;
  input: I;
  output: OutputFunction;
  services: S;
}

export type InputDeclaration = Readonly<Record<string, string>>;

export interface ActionMembers {
  displayName?: string;
  input?: InputDeclaration;
  outputs?: readonly string[];
  async?: boolean;
}

/** A step of a sequence. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a sequence holds steps of every input and services type, and a step typed with its own is not assignable to one of `AnyRecord` or `unknown`
export type Action<I extends AnyRecord = any, S = any> = ((context: ActionContext<I, S>) => unknown) & ActionMembers;

/** Branches by output name, placed right after the action whose outputs they map. */
export interface OutputMap {
  [output: string]: Sequence;
}

export type SequenceItem = Action | OutputMap;
export type Sequence = readonly SequenceItem[];

export interface SignalOptions {
  chain: Sequence;
  /** The synchronous steps run before the call that sends the signal returns. */
  immediate?: boolean;
}

export type SignalDefinition = Sequence | SignalOptions;

/** A callable signal: one input record; the promise settles when its sequence has ended. */
export type SignalFunction<I extends AnyRecord = AnyRecord> = (input?: I) => Promise<void>;

/** What a module factory receives. */
export interface ModuleApi {
  readonly name: string;
  readonly path: string;
  addState(state: PlainRecord): void;
  addSignals(signals: Readonly<Record<string, SignalDefinition>>): void;
  addModules(modules: Readonly<Record<string, ModuleFactory>>): void;
}

export type ModuleFactory = (module: ModuleApi) => void;
