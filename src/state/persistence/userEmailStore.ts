import { GLOBAL_WORKSPACE_ID } from '@api/workspaces/constants';
import { isTestRun } from '@kit/services/build-config/buildConfig';
import { EncryptedStorage } from '@kit/services/encrypted-storage/EncryptedStorage';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';

export const USER_EMAIL_STORAGE_KEY = 'userEmail';

/** The remembered e-mails: the last one that started a single sign-on, and one per workspace. */
export interface UserEmailData {
  ssoEmail: string;
  email: Record<string, string>;
}

/** The part of the encrypted storage that the store uses: the secure item itself, never a copy. */
export type UserEmailStorage = Pick<
  EncryptedStorage,
  'loadDataFromEncryptedStorage' | 'saveDataToEncryptedStorage' | 'remove'
>;

const emptyData = (): UserEmailData => ({ ssoEmail: '', email: {} });

function asData(value: unknown): UserEmailData {
  if (!value || typeof value !== 'object') return emptyData();
  const record = value as Partial<UserEmailData>;
  return {
    ssoEmail: typeof record.ssoEmail === 'string' ? record.ssoEmail : '',
    email: record.email && typeof record.email === 'object' ? { ...record.email } : {},
  };
}

/**
 * The e-mails with which the user last signed in, kept in encrypted storage across runs. Every
 * operation reads the stored record first; operations run one after another, so that a change
 * reported as done is never overwritten by an overlapping one built on an older read.
 */
export class UserEmailStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: UserEmailStorage,
    private readonly underAutomation: () => boolean = () => isTestRun(),
  ) {}

  getEmail(workspaceId: string = GLOBAL_WORKSPACE_ID): Promise<string | undefined> {
    return this.run(async () => (await this.getUserEmailData()).email[workspaceId] || undefined);
  }

  setEmail(email: string, workspaceId: string = GLOBAL_WORKSPACE_ID): Promise<void> {
    return this.change((data) => {
      data.email[workspaceId] = email;
    });
  }

  removeEmail(workspaceId: string = GLOBAL_WORKSPACE_ID): Promise<void> {
    return this.change((data) => {
      delete data.email[workspaceId];
    });
  }

  getSsoUserEmail(): Promise<string | undefined> {
    return this.run(async () => (await this.getUserEmailData()).ssoEmail || undefined);
  }

  setSsoUserEmail(email: string): Promise<void> {
    return this.change((data) => {
      data.ssoEmail = email;
    });
  }

  removeSsoUserEmail(): Promise<void> {
    return this.setSsoUserEmail('');
  }

  /** Removes the whole entry; a failed removal is logged by the storage. */
  removeUserEmails(): Promise<void> {
    return this.run(async () => {
      await this.storage.remove();
    });
  }

  private async getUserEmailData(): Promise<UserEmailData> {
    if (this.underAutomation()) return emptyData();
    let text: string | undefined;
    try {
      text = await this.storage.loadDataFromEncryptedStorage();
    } catch (error) {
      Logger.tryLogError(error, Severity.Warning, { place: 'userEmailStore.getUserEmailData' });
      return emptyData();
    }
    if (!text) return emptyData();
    try {
      return asData(JSON.parse(text));
    } catch {
      return emptyData();
    }
  }

  private change(edit: (data: UserEmailData) => void): Promise<void> {
    return this.run(async () => {
      const data = await this.getUserEmailData();
      edit(data);
      await this.storage.saveDataToEncryptedStorage(JSON.stringify(data));
    });
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

export const userEmailStore = new UserEmailStore(new EncryptedStorage(USER_EMAIL_STORAGE_KEY));
