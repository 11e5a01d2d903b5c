import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceInfo } from '@kit/services/device/DeviceInfo';
import { EncryptedStorage } from '@kit/services/encrypted-storage/EncryptedStorage';
import { AsyncStorageWrapper, type KeyValueBackend } from '@kit/services/storage/AsyncStorageWrapper';
import type { Storage, StorageRecord } from '@kit/services/storage/Storage';
import { keychain as platformKeychain } from '@platform/keychain/keychain';
import type { Keychain } from '@platform/keychain/types';
import { isRecord, type PlainRecord } from '../engine/paths';
import { getDefaultStorageData, type ObserverStorage, type StoredDocument } from './stateSaver';

export const SAVED_STATE_KEY = 'qel_saved_state_key';
export const SAVED_SENSITIVE_STATE_KEY = 'qel_saved_sensitive_state_key';
export const STORAGE_VERSION_PREFIX = 'storage_version_';
/** A keychain write or read-back slower than this switches the run to token-only saving. */
export const SENSITIVE_SAVE_LIMIT_MS = 5000;

export interface StorageDevices {
  keyValue?: KeyValueBackend;
  keychain?: Keychain;
  appVersion?: () => string;
  now?: () => number;
}

type Document = Partial<StoredDocument> & StorageRecord;

function userOf(document: Document | undefined): PlainRecord | undefined {
  const tree = document?.tree;
  return isRecord(tree) && isRecord(tree.user) ? tree.user : undefined;
}

function withoutUser(document: Document): Document {
  if (!isRecord(document.tree) || !('user' in document.tree)) return document;
  const { user: _user, ...tree } = document.tree;
  return { ...document, tree };
}

/**
 * Starts reading the app store's two saved documents from the device (the encrypted one opens the
 * keychain, which takes a while in a browser), so that the store finds them read when it is
 * built. The build waits for these same reads and meets their failures there.
 */
export function startReadingSavedState(): void {
  const plain = CommonStorageForObserver.getInstance();
  for (const document of [plain, SensitiveStorageForObserver.getInstance()]) {
    document.storage.preloadData().catch(() => undefined);
  }
  // The build's own checks of the device storage go out beside the documents, not after them.
  plain.startReadingChecks();
}

/** The base of the two stores the savers write through: one document in one device storage. */
export abstract class StorageForObserver<S extends Storage = Storage> implements ObserverStorage {
  readonly storage: S;

  protected constructor(
    readonly storageKey: string,
    protected readonly devices: StorageDevices,
  ) {
    this.storage = this.getStorage(storageKey);
  }

  protected abstract getStorage(key: string): S;

  async preloadData(): Promise<Document> {
    await this.storage.preloadData();
    await this.migrate();
    return this.getData();
  }

  isSupported(): boolean {
    return true;
  }

  getData(): Document {
    return this.storage.data as Document;
  }

  saveData(document: StoredDocument | Document): void | Promise<void> {
    this.storage.set(document as StorageRecord);
  }

  migrate(): Promise<void> {
    return Promise.resolve();
  }
}

/** The plain document (view state); it never holds the `user` module. */
export class CommonStorageForObserver extends StorageForObserver<AsyncStorageWrapper> {
  private static single: CommonStorageForObserver | undefined;
  readonly storageVersionKey: string;
  /** User data found in the old keychain document; handed to the sensitive store, never written here. */
  private migratedUser: PlainRecord | undefined;
  /** Reads of the start's checks begun ahead of the build, each taken once by the check that needs it. */
  private readonly earlyReads = new Map<string, Promise<string | null>>();
  /** The old keychain document, opened ahead of the build when the marker was found missing. */
  private oldDocument: Promise<EncryptedStorage | undefined> | undefined;

  constructor(storageKey: string = SAVED_STATE_KEY, devices: StorageDevices = {}) {
    super(storageKey, devices);
    this.storageVersionKey = `${STORAGE_VERSION_PREFIX}${storageKey}`;
  }

  static getInstance(devices?: StorageDevices): CommonStorageForObserver {
    CommonStorageForObserver.single ??= new CommonStorageForObserver(SAVED_STATE_KEY, devices);
    return CommonStorageForObserver.single;
  }

  protected getStorage(key: string): AsyncStorageWrapper {
    return new AsyncStorageWrapper(key, this.devices.keyValue ?? AsyncStorage);
  }

  get keyValue(): KeyValueBackend {
    return this.devices.keyValue ?? AsyncStorage;
  }

  /**
   * Starts reading the items the start's checks look at (the migration marker and the old push
   * activation record), so that the build does not wait for one device read after another.
   */
  startReadingChecks(): void {
    for (const key of [this.storageVersionKey, LEGACY_PUSH_ACTIVATION_KEY]) {
      if (this.earlyReads.has(key)) continue;
      const read = this.keyValue.getItem(key);
      read.catch(() => undefined);
      this.earlyReads.set(key, read);
    }
    // Without the marker the old keychain document is read next: that read starts as soon as the marker is known missing.
    this.oldDocument ??= this.earlyReads.get(this.storageVersionKey)!.then(
      (marker) => (marker ? undefined : this.openOldDocument()),
      () => undefined,
    );
  }

  private openOldDocument(): EncryptedStorage {
    const old = new EncryptedStorage(this.storageKey, this.devices.keychain ?? platformKeychain);
    old.preloadData().catch(() => undefined);
    return old;
  }

  /** An item of the device storage: the read begun ahead of the build when there is one, else a new read. */
  readItem(key: string): Promise<string | null> {
    const early = this.earlyReads.get(key);
    this.earlyReads.delete(key);
    return early ?? this.keyValue.getItem(key);
  }

  override saveData(document: StoredDocument | Document): void {
    this.storage.set(withoutUser(document as Document) as StorageRecord);
  }

  /** Moves the document out of the keychain once per installation. */
  override async migrate(): Promise<void> {
    let marker: string | null;
    try {
      marker = await this.readItem(this.storageVersionKey);
    } catch {
      throw new Error('Data pre-loading failed in AsyncStorage!');
    }
    if (marker) return;
    const old = (await this.oldDocument) ?? this.openOldDocument();
    const record = ((await old.preloadData()) ?? {}) as Document;
    this.migratedUser = userOf(record) ? { ...userOf(record) } : undefined;
    this.saveData(record);
    try {
      await this.keyValue.setItem(this.storageVersionKey, (this.devices.appVersion ?? DeviceInfo.getVersion)());
    } catch {
      throw new Error('Data pre-loading failed in AsyncStorage!');
    }
    await old.remove();
    old.release();
  }

  /** The user data of the plain document (or of the migrated one), removed from it. */
  takeUserData(): PlainRecord | undefined {
    const fromDocument = userOf(this.getData());
    const user = fromDocument ?? this.migratedUser;
    this.migratedUser = undefined;
    if (fromDocument) this.saveData(this.getData());
    return user;
  }
}

/** The encrypted document of the `user` module, checked by reading it back after each write. */
export class SensitiveStorageForObserver extends StorageForObserver<EncryptedStorage> {
  private static single: SensitiveStorageForObserver | undefined;
  storeOnlyToken = false;
  // The keychain gets one document at a time, in the order they were saved; a document that a
  // newer one replaced before its turn is never written, so the newest is always the one kept.
  private writes: Promise<void> = Promise.resolve();
  private newest: StoredDocument | Document | undefined;

  constructor(storageKey: string = SAVED_SENSITIVE_STATE_KEY, devices: StorageDevices = {}) {
    super(storageKey, devices);
  }

  static getInstance(devices?: StorageDevices): SensitiveStorageForObserver {
    SensitiveStorageForObserver.single ??= new SensitiveStorageForObserver(SAVED_SENSITIVE_STATE_KEY, devices);
    return SensitiveStorageForObserver.single;
  }

  protected getStorage(key: string): EncryptedStorage {
    return new EncryptedStorage(key, this.devices.keychain ?? platformKeychain);
  }

  override saveData(document: StoredDocument | Document): Promise<void> {
    if (this.storeOnlyToken) {
      this.saveOnlyToken(document as Document);
      return this.flush();
    }
    this.newest = document;
    this.storage.setLocalData(document as StorageRecord);
    this.writes = this.writes.then(() => (this.newest === document ? this.write(document) : undefined));
    return this.writes;
  }

  /** Settles once every document saved before the call has been written (or replaced by a newer one). */
  flush(): Promise<void> {
    return Promise.all([this.writes, this.storage.flush()]).then(() => undefined);
  }

  private async write(document: StoredDocument | Document): Promise<void> {
    if (this.storeOnlyToken) {
      this.saveOnlyToken(document as Document);
      return;
    }
    const now = this.devices.now ?? Date.now;
    const text = JSON.stringify(document);
    try {
      const writeStart = now();
      await this.storage.saveDataToEncryptedStorage(text);
      const writeMs = now() - writeStart;
      const readStart = now();
      const readBack = await this.storage.loadDataFromEncryptedStorage();
      const readMs = now() - readStart;
      if (readBack !== text || writeMs > SENSITIVE_SAVE_LIMIT_MS || readMs > SENSITIVE_SAVE_LIMIT_MS) {
        this.storeOnlyToken = true;
        this.saveOnlyToken(document as Document);
      }
    } catch {
      // A failed write or read leaves the mode as it is; the keychain reports its own failures.
    }
  }

  private saveOnlyToken(document: Document): void {
    const defaults = getDefaultStorageData();
    const tokenOnly: Document = {
      ...defaults,
      version: document.version ?? defaults.version,
      tree: { user: { token: userOf(document)?.token } },
    };
    this.storage.set(tokenOnly);
  }
}

/** The key of the push activation's own record, kept by releases before it joined the saved state. */
export const LEGACY_PUSH_ACTIVATION_KEY = 'push-activation';
const PUSH_ACTIVATION_FIELDS = ['activationState', 'activationSkipTimeStamp', 'activationFlow'] as const;

/**
 * The start-up move of a device's old push activation record into the saved state, once: the
 * record is written under `ui.dashboard.pushNotifications` unless the saved state holds the
 * activation already, then removed. The module checks the values when it takes them.
 */
export async function movePushActivationRecord(plain: CommonStorageForObserver): Promise<void> {
  let record: unknown;
  try {
    const text = await plain.readItem(LEGACY_PUSH_ACTIVATION_KEY);
    if (text === null) return;
    record = JSON.parse(text);
  } catch {
    record = undefined;
  }
  const current = plain.getData();
  const tree: PlainRecord = isRecord(current?.tree) ? current.tree : {};
  const ui = isRecord(tree.ui) ? tree.ui : {};
  const dashboard = isRecord(ui.dashboard) ? ui.dashboard : {};
  const saved = isRecord(dashboard.pushNotifications) ? dashboard.pushNotifications : {};
  const alreadySaved = PUSH_ACTIVATION_FIELDS.some((field) => saved[field] !== undefined);
  if (!alreadySaved && isRecord(record)) {
    const moved = Object.fromEntries(
      PUSH_ACTIVATION_FIELDS.filter((field) => field in record).map((field) => [field, record[field]]),
    );
    const document: Document = { ...getDefaultStorageData(), ...current };
    document.tree = { ...tree, ui: { ...ui, dashboard: { ...dashboard, pushNotifications: moved } } };
    plain.saveData(document);
    await plain.storage.flush();
  }
  await plain.keyValue.removeItem(LEGACY_PUSH_ACTIVATION_KEY);
}

/** The start-up move: user data goes to the sensitive document and leaves the plain one. */
export async function moveDataToSensitiveStorage(
  plain: CommonStorageForObserver,
  sensitive: SensitiveStorageForObserver,
): Promise<void> {
  const user = plain.takeUserData();
  if (!user) return;
  const current = sensitive.getData();
  const document: Document = isRecord(current?.tree) ? { ...current } : { ...getDefaultStorageData() };
  document.tree = { ...(document.tree as PlainRecord), user: { ...user } };
  await sensitive.saveData(document);
}
