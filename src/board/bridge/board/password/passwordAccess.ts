/*
 * Runs the asking for a board's password: how many tries were made, whether another is allowed
 * now, and what the sheet shows. `PasswordAccessLogic.onSubmit` stores the try first, registers a
 * visitor if needed, verifies, and then either clears the record or sorts the failure by its
 * status and reason. The count lives in the device's storage and outlasts a sheet, while the view
 * and the running block belong to one logic object. Each change of the view goes through `set`,
 * which tells the owner; the owner has to call `dispose` so that no countdown goes on ticking.
 */
import {
  sendBoardPasswordRequestShown,
  sendBoardPasswordSubmitted,
  sendRestrictionShown,
} from '@analytics/catalogue/senders';
import { isFiniteNumber, recordOf, fieldOf } from '@support/guards';
import { getJsonError } from '@api/base/errors';
import { AppStorage, type SubStorage } from '@kit/services/storage/AppStorage';

/**
 * The try with this number still reaches the service; the block starts when it fails.
 */
export const MAX_TRIES = 10;
export const PASSWORD_COUNTDOWN_IN_SEC = 30;
/** A try longer ago than this no longer counts. */
export const TRIES_MEMORY_MS = 30_000;
/** The block after a 429 whose "retry-after" cannot be read. */
export const DEFAULT_SERVER_BLOCK_SEC = 30;
/**
 * Compared with the `reason` of an error answer. Each counts only together with its status, 400
 * for this one and 404 for the next; otherwise the failure is handled as a general one.
 */
const PASSWORD_VERIFICATION_FAILED = 'passwordVerificationFailed';
const BOARD_NOT_FOUND = 'boardNotFound';

export const RestrictionShownReason = {
  INVALID_PASSWORD: 'invalid_password',
  PASSWORD_ATTEMPTS_LIMIT_CLIENT: 'password_attempts_limit_client',
  PASSWORD_ATTEMPTS_LIMIT_SERVER: 'password_attempts_limit_server',
} as const;

/**
 * Holds no board id: tries on different boards add up in the same record. `lastTryTime` is in
 * milliseconds, as `Date.now` gives them.
 */
export interface PasswordTriesRecord {
  tries: number;
  lastTryTime: number;
}

const isTriesRecord = recordOf<PasswordTriesRecord>({ tries: isFiniteNumber, lastTryTime: isFiniteNumber });

/** The tries of every board's password, counted on the device. */
export class PasswordAccessTriesStorage {
  constructor(
    private readonly storage: Pick<SubStorage<PasswordTriesRecord>, 'getItem' | 'setItem' | 'remove'>,
    private readonly now: () => number = Date.now,
  ) {}

  getData(): PasswordTriesRecord | undefined {
    return this.storage.getItem();
  }

  /**
   * Reading can also erase: a record older than `TRIES_MEMORY_MS` is removed on the way. Nine
   * tries with the last one 31 seconds ago give 0, while 30 seconds exactly still give 9.
   */
  getTries(): number {
    const record = this.getData();
    if (record && this.now() - record.lastTryTime > TRIES_MEMORY_MS) {
      this.restore();
      return 0;
    }
    return record?.tries ?? 0;
  }

  /**
   * Stamps the current time along with the count, so the memory runs from the latest try: tries 20
   * seconds apart go on adding up.
   */
  setTries(tries: number): void {
    this.storage.setItem({ tries, lastTryTime: this.now() });
  }

  restore(): void {
    this.storage.remove();
  }
}

/**
 * Created at the first call and then shared, so the storage is not touched on import.
 */
let triesStorage: PasswordAccessTriesStorage | undefined;
export function passwordAccessTriesStorage(): PasswordAccessTriesStorage {
  triesStorage ??= new PasswordAccessTriesStorage(AppStorage.createStorage('passwordAccessTries', isTriesRecord));
  return triesStorage;
}

export interface PasswordAccessStats {
  sendBoardPasswordRequestShown(count: number): void;
  sendBoardPasswordSubmitted(count: number): void;
  sendRestrictionShown(boardId: string, reason: string): void;
}

export const passwordAccessStats: PasswordAccessStats = {
  sendBoardPasswordRequestShown,
  sendBoardPasswordSubmitted,
  sendRestrictionShown,
};

/** What the sheet shows of the logic. */
export interface PasswordAccessView {
  isLoading: boolean;
  /**
   * Turns false only when a try fails. It is back to true as soon as the next submit starts, and a
   * missing board leaves it true.
   */
  isSuccessVerification: boolean;
  isAttemptLimitExceeded: boolean;
  /**
   * Seconds left of the block, 0 when there is none.
   */
  ticks: number;
  /** The service no longer has the board: no password opens it, and a try is no wrong password. */
  isBoardMissing: boolean;
  /** A refusal said the board's password was changed lately (the answer's context). */
  isPasswordRecentlyUpdated: boolean;
}

/**
 * What the logic needs from its owner. `verify` has to reject for a refused password, since any
 * resolved value counts as success, and `changed` gets a new view object at each change.
 */
export interface PasswordAccessOptions {
  boardId: string;
  stats: PasswordAccessStats;
  triesStorage: PasswordAccessTriesStorage;
  verify(password: string): Promise<unknown>;
  /** A visitor is first registered as a temporary user. */
  registerGuestUser?(): Promise<unknown>;
  onSuccessValidate(): void;
  onErrorValidate(): void;
  onErrorNotification(error: unknown): void;
  changed(view: PasswordAccessView): void;
}

const statusOf = (error: unknown) => {
  const status = fieldOf(error, 'status');
  return typeof status === 'number' ? status : undefined;
};

/** The "retry-after" seconds of a refused answer, when it has a readable one. */
function retryAfterSeconds(error: unknown): number {
  const exchange = error as { getResponseHeader?: (name: string) => string | null } | null;
  const raw = typeof exchange?.getResponseHeader === 'function' ? exchange.getResponseHeader('retry-after') : null;
  // A missing header becomes an empty string and parses to NaN, as does a date in place of
  // seconds; both give the default, and so does "0". "12" gives 12.
  const seconds = Number.parseInt(String(raw ?? ''), 10);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_SERVER_BLOCK_SEC;
}

/** The sheet's state before anything was submitted. */
export const INITIAL_PASSWORD_VIEW: Readonly<PasswordAccessView> = Object.freeze({
  isLoading: false,
  isSuccessVerification: true,
  isAttemptLimitExceeded: false,
  ticks: 0,
  isBoardMissing: false,
  isPasswordRecentlyUpdated: false,
});

/**
 * The password sheet's logic: counts the tries on the device, verifies the password with the
 * service, blocks after too many tries or for as long as the service asks, and reports it.
 */
export class PasswordAccessLogic {
  /**
   * Replaced as a whole by `set`, never changed in place, so a view handed out earlier keeps its
   * values.
   */
  private view: PasswordAccessView = { ...INITIAL_PASSWORD_VIEW };
  /**
   * The number of this sheet's latest try, 0 until the first submit; the device's record is read
   * at a submit, not before.
   */
  private attempts = 0;
  /**
   * Set exactly while a countdown runs; `countdown` relies on that to refuse a second one.
   */
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Set after the registration has resolved, so a failed one is attempted again at the next
   * submit.
   */
  private registered = false;

  constructor(private readonly options: PasswordAccessOptions) {}

  get state(): PasswordAccessView {
    return this.view;
  }

  shown(): void {
    this.options.stats.sendBoardPasswordRequestShown(this.attempts);
  }

  /**
   * Stops the countdown without touching the view. It can be called repeatedly, and the countdown
   * itself ends through it.
   */
  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(change: Partial<PasswordAccessView>) {
    this.view = { ...this.view, ...change };
    this.options.changed(this.view);
  }

  async onSubmit(password: string): Promise<void> {
    // Both flags are set synchronously through `set`, so a double tap cannot start a second
    // verification.
    if (this.view.isLoading || this.view.isAttemptLimitExceeded) return;
    const { options } = this;
    this.set({ isLoading: true, isSuccessVerification: true });
    const previousAttempts = this.attempts;
    // The try is stored before the request goes out, so one whose answer never arrives counts as
    // well. With 2 tries on record this is try 3.
    const tryNumber = options.triesStorage.getTries() + 1;
    this.attempts = tryNumber;
    options.triesStorage.setTries(tryNumber);
    try {
      // Inside the `try`, so a failed registration ends like a failed verification: the password
      // is not sent, yet the try stays counted.
      if (options.registerGuestUser && !this.registered) {
        await options.registerGuestUser();
        this.registered = true;
      }
      await options.verify(password);
    } catch (error) {
      if (statusOf(error) === 404 && getJsonError(error).reason === BOARD_NOT_FOUND) {
        // Not a try of the password: the count goes back to what it was.
        this.attempts = previousAttempts;
        // Try 3 goes back to 2 on record; a first try leaves no record at all.
        if (tryNumber > 1) options.triesStorage.setTries(tryNumber - 1);
        else options.triesStorage.restore();
        this.set({ isLoading: false, isBoardMissing: true });
        return;
      }
      // Runs before `isLoading` is lifted, so when a block begins the view never shows a moment in
      // which another submit would be accepted.
      this.failed(error, tryNumber);
      this.set({ isLoading: false, isSuccessVerification: false });
      options.onErrorValidate();
      return;
    }
    options.stats.sendBoardPasswordSubmitted(previousAttempts);
    options.triesStorage.restore();
    this.set({ isLoading: false, isSuccessVerification: true });
    options.onSuccessValidate();
  }

  /**
   * Sorts a failure by status and reason, starting a block where one is due. The caller then ends
   * the loading and marks the try as failed.
   */
  private failed(error: unknown, tryNumber: number): void {
    const { options } = this;
    const status = statusOf(error);
    // A 429 is left out because the service names its own waiting time: `countdown` ignores a
    // second call, so a block of 30 seconds started here would win over the "retry-after".
    if (status !== 429 && tryNumber >= MAX_TRIES) {
      this.countdown(PASSWORD_COUNTDOWN_IN_SEC);
      options.stats.sendRestrictionShown(options.boardId, RestrictionShownReason.PASSWORD_ATTEMPTS_LIMIT_CLIENT);
    }
    const refusal = getJsonError(error);
    if (status === 400 && refusal.reason === PASSWORD_VERIFICATION_FAILED) {
      // An answer without the flag leaves the view as an earlier refusal set it; a given value
      // replaces it, and only `true` counts as yes.
      const recentlyUpdated = refusal.context?.passwordRecentlyUpdated;
      if (recentlyUpdated !== undefined && recentlyUpdated !== null) {
        this.set({ isPasswordRecentlyUpdated: recentlyUpdated === true });
      }
      options.stats.sendRestrictionShown(options.boardId, RestrictionShownReason.INVALID_PASSWORD);
    } else if (status === 429) {
      this.countdown(retryAfterSeconds(error));
      options.stats.sendRestrictionShown(options.boardId, RestrictionShownReason.PASSWORD_ATTEMPTS_LIMIT_SERVER);
    } else {
      options.onErrorNotification(error);
    }
  }

  private countdown(seconds: number): void {
    // The block already running keeps its length.
    if (this.timer) return;
    this.set({ isAttemptLimitExceeded: true, ticks: seconds });
    this.timer = setInterval(() => {
      // Starting from 2, the first tick shows 1 and stays blocked; the second reaches 0, stops the
      // timer, forgets the tries and lifts the block, so the next try is number 1.
      const ticks = this.view.ticks - 1;
      if (ticks <= 0) {
        this.dispose();
        this.options.triesStorage.restore();
      }
      this.set({ ticks, isAttemptLimitExceeded: ticks > 0 });
    }, 1000);
  }
}
