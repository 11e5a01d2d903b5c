import { AlreadyRegisteredManifestError, NotFoundLastUsedDataManifestError } from '@support/errors';

/** The token that names the last-used registry. */
export const LastUsedDataToken = 'LastUsedData';

export type LastUsedDataKey = string;

/** A key of the last-used registry: the text itself. */
export const createLastUsedDataKey = (key: string): LastUsedDataKey => key;

export type DataRecord = Record<string, unknown>;

export interface LastUsedDataManifest {
  defaultValue: DataRecord;
  preprocessor?: (data: DataRecord) => DataRecord;
}

interface Entry {
  manifest: LastUsedDataManifest;
  lastUsedData?: DataRecord;
}

/** The last values used per key, over a default of the key's manifest, with filters that exclude subjects. */
export class LastUsedData {
  private readonly entries = new Map<LastUsedDataKey, Entry>();
  private readonly filters = new Set<(subject: unknown) => boolean>();

  registerManifest(key: LastUsedDataKey, manifest: LastUsedDataManifest): void {
    if (this.entries.has(key)) throw new AlreadyRegisteredManifestError(key);
    this.entries.set(key, { manifest });
  }

  registerFilter(filter: (subject: unknown) => boolean): void {
    this.filters.add(filter);
  }

  get(key: LastUsedDataKey): DataRecord {
    const entry = this.entries.get(key);
    if (!entry) throw new NotFoundLastUsedDataManifestError(key);
    return entry.lastUsedData ?? entry.manifest.defaultValue;
  }

  clear(key: LastUsedDataKey): void {
    const entry = this.entries.get(key);
    if (entry) entry.lastUsedData = undefined;
  }

  /** Merges the data in unless a given subject is excluded. */
  set(key: LastUsedDataKey, subject: unknown, data: DataRecord): void {
    if (subject !== undefined && this.isExcluded(subject)) return;
    this.__DEPRECATED_updateLastDataForKey(key, data);
  }

  isExcluded(subject: unknown): boolean {
    for (const filter of this.filters) if (filter(subject)) return true;
    return false;
  }

  /** Merges the data in without asking the filters. */
  __DEPRECATED_updateLastDataForKey(key: LastUsedDataKey, data: DataRecord): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    const merged = { ...(entry.lastUsedData ?? { ...entry.manifest.defaultValue }), ...data };
    entry.lastUsedData = entry.manifest.preprocessor ? entry.manifest.preprocessor(merged) : merged;
  }
}
