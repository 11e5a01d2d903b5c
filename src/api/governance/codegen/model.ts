/*
 * The input of the client generator: a service's operation table, the types of its parameters
 * and bodies, and its enumerations. One table per service, written once, in `services/`.
 */

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** An optional query parameter: its wire name and its TypeScript type. */
export interface QuerySpec {
  readonly name: string;
  readonly type: string;
}

export interface OperationSpec {
  /** The API group's class name, ending in "Api". */
  readonly group: string;
  readonly name: string;
  readonly verb: Verb;
  /** The path after the client's base, with `{name}` placeholders. */
  readonly path: string;
  readonly query?: readonly QuerySpec[];
  /** The body's type name; the body travels under this name in the parameters record. */
  readonly body?: string;
  /** One line for the method's comment. */
  readonly doc?: string;
}

export interface EnumSpec {
  readonly name: string;
  readonly doc?: string;
  /** Member name and wire text. */
  readonly members: readonly (readonly [string, string])[];
}

export interface ClientSetSpec {
  /** The service's name on the micro-services base. */
  readonly service: string;
  /** What the client set is, for its header comment. */
  readonly title: string;
  readonly operations: readonly OperationSpec[];
  readonly enums?: readonly EnumSpec[];
  /** The frame's enumerations that the set carries. */
  readonly sharedEnums?: readonly ('ContentType' | 'LabelType')[];
  /** Types of path parameters other than text, by name. */
  readonly pathTypes?: Readonly<Record<string, string>>;
  /** Known members of body types (the rest pass through), by body type name. */
  readonly bodyMembers?: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

/** Query parameter helpers for the tables. */
export const q = {
  text: (name: string): QuerySpec => ({ name, type: 'string' }),
  number: (name: string): QuerySpec => ({ name, type: 'number' }),
  list: (name: string, item = 'string'): QuerySpec => ({ name, type: `${item}[]` }),
  of: (name: string, type: string): QuerySpec => ({ name, type }),
};
