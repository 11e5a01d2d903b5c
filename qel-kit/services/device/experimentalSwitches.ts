/*
 * Keeps a few developer switches as one record in the app storage and applies one of them to the
 * Android keyboard. Getters read through a cache that is filled on first use; setters merge their
 * one change into the whole record, replace the cache and store the result. The record is first
 * fetched at the first getter or setter call, so the storage has to be ready by then.
 */
import { isFlag, isText, optional, recordOf } from '@support/guards';
import { AndroidKeyboardMode } from '@kit/vocabulary/deviceVocabulary';
import { AppStorage, type AppStorageService, type SubStorage } from '@kit/services/storage/AppStorage';
import { Keyboard, type KeyboardService } from '@kit/services/keyboard/Keyboard';
import { Platform } from './platformFacts';

export const EXPERIMENTAL_FEATURES_STORAGE_KEY = '__EXPERIMENTAL_FEATURES_STORAGE_KEY';

export interface ExperimentalSwitchesRecord {
  isAndroidTabletAdjustPan?: boolean;
  useMobileUi?: boolean;
  webviewDebuggingEnabled?: boolean;
  boardQueryParams?: string;
}

/**
 * Each field is optional because a record holds only the switches set so far.
 */
const isSwitchesRecord = recordOf<ExperimentalSwitchesRecord>({
  isAndroidTabletAdjustPan: optional(isFlag),
  useMobileUi: optional(isFlag),
  webviewDebuggingEnabled: optional(isFlag),
  boardQueryParams: optional(isText),
});

/** The developer menu's experimental switches, kept as one record in the app storage. */
export class ExperimentalSwitches {
  private record: ExperimentalSwitchesRecord | undefined;
  private readonly storage: SubStorage<ExperimentalSwitchesRecord>;

  constructor(
    appStorage: AppStorageService,
    private readonly keyboard: Pick<KeyboardService, 'setAndroidKeyboardMode' | 'setAndroidDefaultKeyboardMode'>,
    private readonly isAndroid: boolean,
  ) {
    this.storage = appStorage.createStorage(EXPERIMENTAL_FEATURES_STORAGE_KEY, isSwitchesRecord);
  }

  isAndroidTabletAdjustPan(): boolean {
    return this.read().isAndroidTabletAdjustPan === true;
  }

  setAndroidTabletAdjustPan(value: boolean): void {
    // The write comes first: the next call reads the switch back through the cache to pick the
    // keyboard mode.
    this.write({ isAndroidTabletAdjustPan: value });
    this.setCurrentAndroidTabletKeyboardMode();
  }

  setCurrentAndroidTabletKeyboardMode(): void {
    // Platform.isAndroid is also true for the web build, so the shared instance passes this check
    // there too.
    if (!this.isAndroid) return;
    if (this.isAndroidTabletAdjustPan()) this.keyboard.setAndroidKeyboardMode(AndroidKeyboardMode.PAN);
    else this.keyboard.setAndroidDefaultKeyboardMode();
  }

  useMobileUi(): boolean {
    return this.read().useMobileUi === true;
  }

  setUseMobileUi(value: boolean): void {
    this.write({ useMobileUi: value });
  }

  getWebviewDebuggingEnabled(): boolean {
    return this.read().webviewDebuggingEnabled === true;
  }

  setWebviewDebuggingEnabled(value: boolean): void {
    this.write({ webviewDebuggingEnabled: value });
  }

  getBoardQueryParam(): string {
    return this.read().boardQueryParams ?? '';
  }

  setBoardQueryParam(value: string): void {
    this.write({ boardQueryParams: value });
  }

  private read(): ExperimentalSwitchesRecord {
    // A missing item is cached as an empty record, so the storage is asked once and later outside
    // changes to it go unnoticed.
    this.record ??= { ...(this.storage.getItem() ?? {}) };
    return this.record;
  }

  private write(change: ExperimentalSwitchesRecord): void {
    // With { useMobileUi: true } cached, setWebviewDebuggingEnabled(false) stores both fields;
    // without the spread of the old record the first would be lost.
    this.record = { ...this.read(), ...change };
    this.storage.setItem(this.record);
  }
}

export const experimentalSwitches = new ExperimentalSwitches(AppStorage, Keyboard, Platform.isAndroid);
