import { isRecord } from '@support/guards';
import type { FlatList, ScrollView } from 'react-native';

/** The options each scroll operation of a drawn list or scroll view takes. */
interface ScrollOptions {
  scrollTo: Parameters<ScrollView['scrollTo']>[0];
  scrollToEnd: Parameters<ScrollView['scrollToEnd']>[0];
  scrollToIndex: Parameters<FlatList['scrollToIndex']>[0];
  scrollToOffset: Parameters<FlatList['scrollToOffset']>[0];
}

type FieldKind = 'number' | 'flag' | 'flag or null';
type Fields = Readonly<Record<string, FieldKind>>;

const isFinite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const fits = (value: unknown, kind: FieldKind): boolean =>
  kind === 'number' ? isFinite(value) : typeof value === 'boolean' || (kind === 'flag or null' && value === null);

/** A record whose named fields, where present, are of their kinds; `required` ones are present. */
const hasFields = (value: unknown, fields: Fields, required: readonly string[] = []): boolean =>
  isRecord(value) &&
  required.every((name) => value[name] !== undefined) &&
  Object.entries(fields).every(([name, kind]) => value[name] === undefined || fits(value[name], kind));

/** What each operation reads: the platform's own option records, checked field by field. */
const readable: { [K in keyof ScrollOptions]: (options: unknown) => options is ScrollOptions[K] } = {
  scrollTo: (options): options is ScrollOptions['scrollTo'] =>
    options === undefined || isFinite(options) || hasFields(options, { x: 'number', y: 'number', animated: 'flag' }),
  scrollToEnd: (options): options is ScrollOptions['scrollToEnd'] =>
    options === undefined || hasFields(options, { animated: 'flag' }),
  scrollToIndex: (options): options is ScrollOptions['scrollToIndex'] =>
    hasFields(options, { index: 'number', animated: 'flag or null', viewOffset: 'number', viewPosition: 'number' }, [
      'index',
    ]),
  scrollToOffset: (options): options is ScrollOptions['scrollToOffset'] =>
    hasFields(options, { offset: 'number', animated: 'flag or null' }, ['offset']),
};

/**
 * The one door of the web board's scroll options: a host's scroll operation hands them on
 * unchanged to the same operation of what it draws, once their fields are of the kinds that
 * operation reads; options it cannot read are refused, as the host refuses any malformed operation.
 */
export function remoteScrollOptions<K extends keyof ScrollOptions>(operation: K, options: unknown): ScrollOptions[K] {
  const check: (options: unknown) => options is ScrollOptions[K] = readable[operation];
  if (!check(options)) throw new TypeError(`${operation} takes the platform's scroll options`);
  return options;
}
