import { assertSafePathSegment } from '@kit/services/url/pathSegment';

/**
 * URL building of the request layer: template filling, query strings and the tests of which
 * addresses belong to the service itself.
 */

export type QueryValue = string | number | boolean | null | undefined | readonly unknown[] | object;
export type QueryParams = Record<string, QueryValue>;

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** Whether the address names its own host: a scheme ("https:", "mailto:") or a scheme-relative "//host". */
export function isAbsoluteUrl(url: string): boolean {
  return SCHEME.test(url) || url.startsWith('//');
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Query entries as name=value pairs, values URI-component encoded; a list repeats its name. */
function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const name of Object.keys(params)) {
    const value = params[name];
    if (Array.isArray(value)) {
      for (const item of value) parts.push(`${name}=${encodeURIComponent(queryText(item))}`);
    } else {
      parts.push(`${name}=${encodeURIComponent(queryText(value))}`);
    }
  }
  return parts.join('&');
}

/** A path value that the service takes with its slashes, as the caller gives it ("google/acc-1"). */
export class SlashedPath {
  constructor(readonly text: string) {}
}

/** A template variable's value whose "/" stay path separators: each piece is encoded on its own. */
export const slashedPath = (text: string): SlashedPath => new SlashedPath(text);

/**
 * A template variable's value in the path: URI-component encoded, one segment; a slashed value
 * piece by piece between its slashes. A piece that is "." or ".." is refused, and so is an empty
 * piece of a slashed value ("a//b", "a/"), which would leave an empty segment.
 */
function pathValue(name: string, value: unknown): string {
  if (!(value instanceof SlashedPath)) return segmentValue(queryText(value));
  if (value.text === '') return '';
  return value.text
    .split('/')
    .map((piece) => {
      if (piece === '') throw new TypeError(`Empty path segment: "${name}" has an empty piece`);
      return segmentValue(piece);
    })
    .join('/');
}

function segmentValue(text: string): string {
  assertSafePathSegment(text);
  return encodeURIComponent(text);
}

/**
 * `%name%`, or `%name?%` for a value that may be empty: a template declares so the one optional
 * last segment its service takes ("project/%projectId%/%suffix?%").
 */
const TEMPLATE_VARIABLE = /%([A-Za-z_$][\w$]*)(\?)?%/g;

/** Where the template's own query begins: its first "?" that is not an optional variable's mark. */
function queryStart(template: string): number {
  for (const match of template.matchAll(/%[A-Za-z_$][\w$]*\?%|\?/g)) if (match[0] === '?') return match.index;
  return -1;
}

/**
 * A required path value without a value ("", null or undefined) is refused wherever it stands:
 * the address would name the level above the record ("/accounts//" is the team list, and a DELETE
 * of "/content-items/" is one of the collection), or hold "//". A declared optional value may be
 * empty only at the path's end, where it leaves the path ending in its slash.
 */
function fillPath(path: string, vars: Record<string, unknown>): string {
  return path.replace(TEMPLATE_VARIABLE, (whole, name: string, optional: string | undefined, at: number) => {
    if (!Object.prototype.hasOwnProperty.call(vars, name)) return whole;
    const value = pathValue(name, vars[name]);
    if (value === '' && !(optional && at + whole.length === path.length))
      throw new TypeError(`Empty path segment: "${name}" has no value`);
    return value;
  });
}

/** A variable in the template's own query part: its value, encoded; an empty one is an empty value. */
function fillQuery(query: string, vars: Record<string, unknown>): string {
  return query.replace(TEMPLATE_VARIABLE, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(vars, name) ? encodeURIComponent(queryText(vars[name])) : whole,
  );
}

function fillTemplate(template: string, vars: Record<string, unknown> | undefined): string {
  if (!vars || template.indexOf('%') < 0) return template;
  const query = queryStart(template);
  if (query < 0) return fillPath(template, vars);
  return fillPath(template.slice(0, query), vars) + fillQuery(template.slice(query), vars);
}

function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Fills `%name%` variables with their URI-component encoded values and appends the query.
 * A variable missing from the map stays as written; one that is exactly "." or ".." throws, since
 * encoding leaves it as it is and the parsed address would climb out of the request's path, and so
 * does a path value without a value, unless the template declares it optional (`%name?%`) and it
 * ends the path.
 */
export function formatUrl(template: string, vars?: Record<string, unknown>, params?: QueryParams): string {
  return appendQuery(fillTemplate(template, vars), params ? encodeQuery(params) : '');
}

export interface MakeFullUrlInput {
  baseUrl: string;
  templateVars?: Record<string, unknown>;
  params?: QueryParams;
  defaultQueryParametersString?: string;
}

export function makeFullURL({ baseUrl, templateVars, params, defaultQueryParametersString }: MakeFullUrlInput): string {
  let url = fillTemplate(baseUrl, templateVars);
  if (params && Object.keys(params).length > 0) {
    const pairs = Object.keys(params).map((name) => `${name}=${encodeURIComponent(queryText(params[name]))}`);
    url = appendQuery(url, pairs.join('&'));
  }
  return appendQuery(url, defaultQueryParametersString ?? '');
}

/** The map in the URL-encoded form serialisation (spaces as "+"). */
export function getDefaultQueryParametersString(params: Record<string, unknown> = {}): string {
  const search = new URLSearchParams();
  for (const name of Object.keys(params)) search.append(name, queryText(params[name]));
  return search.toString();
}

export function updateQueryStringParameter(url: string, name: string, value: string | number): string {
  const pattern = new RegExp(`([?&])${name}=.*?(&|$)`, 'i');
  if (pattern.test(url)) return url.replace(pattern, `$1${name}=${value}$2`);
  return `${url}${url.includes('?') ? '&' : '?'}${name}=${value}`;
}

export function omitUnsetParameters<T extends Record<string, unknown>>(params: T = {} as T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(params))
    if (params[name] !== undefined && params[name] !== null) out[name] = params[name];
  return out as Partial<T>;
}

export function omitUnsetUndefinedParameters<T extends Record<string, unknown>>(params: T = {} as T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(params)) if (params[name] !== undefined) out[name] = params[name];
  return out as Partial<T>;
}

/** Links on the content-delivery host are versioned already and get no random parameter. */
export const CDN_HOST_SUFFIX = '.cdn.wexa.example';

const isLink = (value: unknown): value is string => typeof value === 'string' && value.slice(0, 4) === 'http';

export function addHashesToFilesLinks<T extends Record<string, unknown>>(record: T): T {
  const target = record as Record<string, unknown>;
  for (const name of Object.keys(target)) {
    const value = target[name];
    if (isLink(value)) target[name] = updateQueryStringParameter(value, 'rnd', Math.random());
  }
  return record;
}

export function addHashesToFilesLinksRecursive<T extends Record<string, unknown> | null | undefined>(record: T): T {
  if (!record) return record;
  const target = record as Record<string, unknown>;
  for (const name of Object.keys(target)) {
    const value = target[name];
    if (!value || typeof value !== 'object') continue;
    if (name === 'picture' || name === 'files') {
      const links = value as Record<string, unknown>;
      for (const key of Object.keys(links)) {
        const link = links[key];
        if (isLink(link) && !link.includes(CDN_HOST_SUFFIX))
          links[key] = updateQueryStringParameter(link, 'rnd', Math.random());
      }
    } else {
      addHashesToFilesLinksRecursive(value as Record<string, unknown>);
    }
  }
  return record;
}

/** HTML special characters as character references, the form in which passwords travel. */
export function encodeHtmlSpecialChars(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The origin that relative addresses resolve against: the page's in a browser, none in Node. */
export function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/** The origin of an address, resolved against the page; undefined for a relative address without a page. */
export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const base = pageOrigin();
    if (!isAbsoluteUrl(url) && !base) return undefined;
    const resolved = new URL(url, base ?? 'https://relative.invalid');
    return resolved.origin === 'null' ? undefined : resolved.origin;
  } catch {
    return undefined;
  }
}
