/**
 * The "fields" descriptor language: a tree of record member names that a request asks the
 * service for, written as one compact text ("id,owner{name},onlineUsers.limit(10){id}").
 *
 * Descriptors are immutable values. The operations below may return their arguments or share
 * sub-nodes with them, so no caller changes a node that it did not build itself.
 *
 * Member order is the insertion order of plain object keys. Member names are letters and digits
 * and never purely numeric, so JavaScript's ordering of integer-like keys never comes into play.
 */

/** A record node: members in the order they were added. A record node without members is a leaf. */
export interface FieldDescriptor {
  readonly [member: string]: FieldNode;
}

/** A member that holds a plain list of records; `fields` names the members of every item. */
export interface ListFieldNode {
  readonly array: true;
  readonly fields: FieldDescriptor;
}

/** A member that holds a paged list; the first `limit` items come back with the members of `fields`. */
export interface PagedListFieldNode {
  readonly arrayWrapper: true;
  readonly limit: number;
  readonly fields: FieldDescriptor;
}

export type FieldNode = FieldDescriptor | ListFieldNode | PagedListFieldNode;

export const DEFAULT_PAGED_LIST_LIMIT = 10;

// A record member's node is always an object, so a `true` flag can only mark a list node.
export function isPagedListNode(node: FieldNode): node is PagedListFieldNode {
  return (node as Partial<PagedListFieldNode>).arrayWrapper === true;
}

export function isListNode(node: FieldNode): node is ListFieldNode {
  return (node as Partial<ListFieldNode>).array === true;
}

function isRecordNode(node: FieldNode): node is FieldDescriptor {
  return !isPagedListNode(node) && !isListNode(node);
}

/** The member set of a node: the `fields` of a list or paged list, the record itself otherwise. */
function memberSet(node: FieldNode): FieldDescriptor {
  return isRecordNode(node) ? node : node.fields;
}

function hasMembers(desc: FieldDescriptor): boolean {
  for (const _ in desc) return true;
  return false;
}

function has(desc: FieldDescriptor, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(desc, name);
}

function limitOf(node: FieldNode, fallback: number): number {
  return isPagedListNode(node) ? node.limit : fallback;
}

function createFieldStr(desc: FieldDescriptor): string {
  const parts: string[] = [];
  for (const name in desc) {
    const node = desc[name];
    const head = isPagedListNode(node) ? `${name}.limit(${node.limit})` : name;
    const inner = createFieldStr(memberSet(node));
    parts.push(inner === '' ? head : `${head}{${inner}}`);
  }
  return parts.join(',');
}

function getArrayWrapperFieldDesc(
  limit: number = DEFAULT_PAGED_LIST_LIMIT,
  fields: FieldDescriptor = {},
): PagedListFieldNode {
  return { arrayWrapper: true, limit, fields };
}

/** Merges the node `b` under the node `a` that holds the same member name; `a`'s kind decides. */
function mergeNodes(a: FieldNode, b: FieldNode): FieldNode {
  if (isPagedListNode(a)) {
    return {
      arrayWrapper: true,
      limit: Math.max(a.limit, limitOf(b, a.limit)),
      fields: merge(a.fields, memberSet(b)),
    };
  }
  if (isListNode(a)) return { array: true, fields: merge(a.fields, memberSet(b)) };
  return merge(a, memberSet(b));
}

function merge(a: FieldDescriptor, b: FieldDescriptor): FieldDescriptor {
  // The default member set (no members) covers every explicit one.
  if (!hasMembers(a) || !hasMembers(b)) return {};
  const result: Record<string, FieldNode> = {};
  for (const name in a) result[name] = has(b, name) ? mergeNodes(a[name], b[name]) : a[name];
  for (const name in b) if (!has(result, name)) result[name] = b[name];
  return result;
}

function mergeDescriptors(...descriptors: (FieldDescriptor | undefined)[]): FieldDescriptor {
  const last = descriptors[descriptors.length - 1];
  if (last === undefined) return {};
  let result = last;
  for (let i = descriptors.length - 2; i >= 0; i--) result = merge(descriptors[i] ?? {}, result);
  return result;
}

function difNodes(held: FieldNode, wanted: FieldNode): FieldNode | undefined {
  if (!isRecordNode(held)) {
    const missing = difNodes(held.fields, memberSet(wanted));
    if (isPagedListNode(held)) {
      // A held page shorter than the wanted one lacks the extra items, so it counts as missing.
      const wantedLimit = limitOf(wanted, held.limit);
      if (missing === undefined && wantedLimit <= held.limit) return undefined;
      return {
        arrayWrapper: true,
        limit: Math.max(held.limit, wantedLimit),
        fields: merge(held.fields, memberSet(wanted)),
      };
    }
    return missing === undefined ? undefined : { array: true, fields: merge(held.fields, memberSet(wanted)) };
  }
  if (!hasMembers(held)) return undefined;
  if (!isRecordNode(wanted)) return difNodes(held, wanted.fields) === undefined ? undefined : wanted;
  if (!hasMembers(wanted)) return {};
  const result: Record<string, FieldNode> = {};
  let missingAny = false;
  for (const name in wanted) {
    const missing = has(held, name) ? difNodes(held[name], wanted[name]) : wanted[name];
    if (missing !== undefined) {
      result[name] = missing;
      missingAny = true;
    }
  }
  return missingAny ? result : undefined;
}

/**
 * What `wanted` asks for beyond `held`: absent when nothing is missing, the empty descriptor when
 * the default member set is missing.
 */
function getDifDescriptors(
  held: FieldDescriptor | undefined,
  wanted: FieldDescriptor | undefined,
): FieldDescriptor | undefined {
  if (held === undefined || wanted === undefined) return wanted;
  return difNodes(held, wanted) as FieldDescriptor | undefined;
}

function commonNodes(a: FieldNode, b: FieldNode): FieldNode | undefined {
  // Lists are united, not intersected: whatever either side needs of the items is kept.
  if (isPagedListNode(a) || isListNode(a)) return mergeNodes(a, b);
  return common(a, memberSet(b));
}

function common(a: FieldDescriptor, b: FieldDescriptor): FieldDescriptor | undefined {
  if (!hasMembers(a)) return hasMembers(b) ? b : {};
  if (!hasMembers(b)) return a;
  const result: Record<string, FieldNode> = {};
  let keptAny = false;
  for (const name in a) {
    if (!has(b, name)) continue;
    const shared = commonNodes(a[name], b[name]);
    if (shared !== undefined) {
      result[name] = shared;
      keptAny = true;
    }
  }
  return keptAny ? result : undefined;
}

/** What both descriptors ask for: absent when they share nothing. */
function getCommonFields(a: FieldDescriptor, b: FieldDescriptor): FieldDescriptor | undefined {
  return common(a, b);
}

export const FieldType = {
  createFieldStr,
  getArrayWrapperFieldDesc,
  mergeDescriptors,
  getDifDescriptors,
  getCommonFields,
} as const;

/** Leaves, in the given order: `leaves('id', 'title')` is `{ id: {}, title: {} }`. */
export function leaves(...names: string[]): FieldDescriptor {
  const result: Record<string, FieldNode> = {};
  for (const name of names) result[name] = {};
  return result;
}

/** A plain list of records whose items carry `fields` (empty: the items' default members). */
export function listOf(fields: FieldDescriptor = {}): ListFieldNode {
  return { array: true, fields };
}

/** A copy of `desc` without the member `name`; the other members keep their order. */
export function withoutField(desc: FieldDescriptor, name: string): FieldDescriptor {
  const result: Record<string, FieldNode> = {};
  for (const member in desc) if (member !== name) result[member] = desc[member];
  return result;
}
