import { isText, optional, recordOf } from '@support/guards';
import { generatePseudoGuid } from '@support/guid';
import { AppStorage, type SubStorage } from '@kit/services/storage';

/** The installation's analytics ids, kept as one member of the app storage. */
export interface StatIdsRecord {
  anonymousId?: string;
  webAnonymousId?: string;
}

export const STAT_STORAGE_KEY = 'qel-stat';

export const isStatIdsRecord = recordOf<StatIdsRecord>({
  anonymousId: optional(isText),
  webAnonymousId: optional(isText),
});

/** The installation's anonymous id (cached in memory) and the web application's one (read each time). */
export class AnonymousIds {
  private cached: string | undefined;

  constructor(
    readonly storage: SubStorage<StatIdsRecord>,
    private readonly makeId: () => string = generatePseudoGuid,
  ) {}

  /** A new id; the record holds it alone, so a stored web anonymous id is dropped. */
  generateAnonymousId(): string {
    const id = this.makeId();
    this.cached = id;
    this.storage.setItem({ anonymousId: id });
    return id;
  }

  /** Needs the storage loaded. */
  getAnonymousId(): string {
    if (this.cached) return this.cached;
    const stored = this.storage.getItem()?.anonymousId;
    if (stored) {
      this.cached = stored;
      return stored;
    }
    return this.generateAnonymousId();
  }

  /** Needs the storage loaded. */
  getWebAnonymousId(): string | undefined {
    return this.storage.getItem()?.webAnonymousId;
  }

  setWebAnonymousId(webAnonymousId: string): void {
    this.storage.setItem({ anonymousId: this.getAnonymousId(), webAnonymousId });
  }

  tryGetAnonymousId(): string | undefined {
    return this.storage.isLoaded() ? this.getAnonymousId() : undefined;
  }

  tryGetWebAnonymousId(): string | undefined {
    return this.storage.isLoaded() ? this.getWebAnonymousId() : undefined;
  }
}

/** The "qel-stat" member of the app storage. */
export const storage: SubStorage<StatIdsRecord> = AppStorage.createStorage(STAT_STORAGE_KEY, isStatIdsRecord);

export const anonymousIds = new AnonymousIds(storage);

export const generateAnonymousId = (): string => anonymousIds.generateAnonymousId();
export const getAnonymousId = (): string => anonymousIds.getAnonymousId();
export const getWebAnonymousId = (): string | undefined => anonymousIds.getWebAnonymousId();
export const setWebAnonymousId = (id: string): void => anonymousIds.setWebAnonymousId(id);
export const tryGetAnonymousId = (): string | undefined => anonymousIds.tryGetAnonymousId();
export const tryGetWebAnonymousId = (): string | undefined => anonymousIds.tryGetWebAnonymousId();
