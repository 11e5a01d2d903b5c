import type { CommonKey } from './tables/types';

type Head<K extends string> = K extends `${infer H}.${string}` ? H : K;
type Tail<K extends string, H extends string> = K extends `${H}.${infer R}` ? R : never;
type Leaf<K extends string, H extends string, P extends string> = [Extract<K, H>] extends [never]
  ? unknown
  : { readonly t: `${P}${H}` };

/** The keys object as a type: one node per segment, `t` where a key ends (`keys.a.b.t` is "common.a.b"). */
export type KeyTree<K extends string, P extends string> = {
  readonly [H in Head<K>]: Leaf<K, H, P> & KeyTree<Tail<K, H>, `${P}${H}.`>;
};

type WithoutNamespace<K extends string> = K extends `common.${infer R}` ? R : never;

export type CommonKeyTree = KeyTree<WithoutNamespace<CommonKey>, 'common.'>;
