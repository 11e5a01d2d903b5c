/*
 * Turns the payloads of pushes into actions of the app: opening a board by URL, opening a thread,
 * or showing an alert. Payload fields are untrusted in type, so they are first narrowed to
 * records, texts and ids, and a missing or malformed id ends the handling early. The `process…`
 * handlers act themselves, while the `…ToBoardUrl` functions only work out an address for the
 * caller to open. Where a payload names another team, the user confirms the change before anything
 * opens. Access requests go one step further: their record is fetched first, and whether someone
 * already answered it decides between two alerts. The handlers hold no state of their own; every
 * effect goes through `deps`.
 */
import type { PushPayload } from '@kit/services/push/pushChannels';
import { isIdForm } from '../links/deeplinkRouter';

/** The payload data version this client understands. */
export const SUPPORTED_DATA_VERSION = 1;

/** Who asked for access, and who answered already, as an access request's record names them. */
export interface Person {
  id?: string;
  name?: string;
  email?: string;
}

/**
 * Everything the handlers read from the app or do to it. `failed` receives the errors of the two
 * access-request roads, which are the ones that wait for a fetch.
 */
export interface PushHandlerDeps {
  savePushData(payload: PushPayload): void;
  /** The update alert of a payload newer than this client. */
  showUpdateAlert(): void;
  /**
   * While this is undefined it equals no account id, so the team-change confirmation is asked.
   */
  currentTeamId(): string | undefined;
  /** The team-switch confirmation of a subject; true for "Open". */
  confirmTeamChange(subject: 'thread' | 'request'): Promise<boolean>;
  boardUrl(boardId: string, params?: Record<string, string | null>): string;
  openBoardFromUrl(url: string, source: string): void;
  openThreadFromPush(input: {
    accountId: string;
    boardId: string;
    threadId: string;
    messageId: string;
    mode: 'ALL';
  }): void;
  /**
   * Resolving to undefined means there is no such record: the phone's handler then stops silently,
   * while the tablet's road reports it through `failed`.
   */
  fetchNotification(id: string, accountId: string): Promise<Record<string, unknown> | undefined>;
  signedInUserId(): string | undefined;
  requestMessage(record: Record<string, unknown>): string;
  approvedText(userId: string | undefined, actor: Person): string;
  /** An alert of title, message and buttons; a button's `run` is called when pressed. */
  alert(
    title: string,
    message: string | undefined,
    buttons: { text: string; cancel?: boolean; run?: () => void }[],
  ): void;
  acceptBoardAccessFromPush(notification: Record<string, unknown>, accountId: string): void;
  openFeedSoon(): void;
  popupShowed(message: string): void;
  popupClicked(message: string, action: string): void;
  failed(error: unknown): void;
}

/**
 * Anything but a plain object, null and arrays included, becomes an empty record, so nested fields
 * can be read in a chain without a check at each level.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
/**
 * Numbers are accepted beside strings: 42 and "42" both give "42", so ids compare equal whichever
 * way the payload carried them.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
/** An id of a push is used only in the form of an id. */
const idOf = (value: unknown): string | undefined => {
  // The value goes on to board URLs and account comparisons, so one that fails the form test is
  // treated just like a missing one.
  const id = text(value);
  return id !== undefined && isIdForm(id) ? id : undefined;
};

/**
 * An empty or non-object value gives undefined rather than an empty person. Callers depend on
 * this: a present `actor` means the request was already answered, so `actor: {}` must still count
 * as unanswered.
 */
function person(value: unknown): Person | undefined {
  const found = record(value);
  if (Object.keys(found).length === 0) return undefined;
  return { id: text(found.id), name: text(found.name), email: text(found.email) };
}

/** The requester and the one who answered already, from either form of the record. */
export function accessRequestPeople(notification: Record<string, unknown>): {
  requester: Person;
  requesterEmail: string;
  actor?: Person;
} {
  // The mere presence of `genericPayload` selects the generic form, even when it is null or
  // malformed; its people then come out empty and the older fields are not consulted.
  const generic = notification.genericPayload !== undefined ? record(notification.genericPayload) : undefined;
  if (generic) {
    const requester = person(record(generic.initiator).value) ?? {};
    return { requester, requesterEmail: requester.email ?? '', actor: person(generic.actor) };
  }
  // In this form the requester's e-mail is read from `parameters.requester`, apart from the
  // `initiator` record that gives the person.
  return {
    requester: person(notification.initiator) ?? {},
    requesterEmail: text(record(notification.parameters).requester) ?? '',
    actor: person(record(notification.reaction).actor),
  };
}

/**
 * Whether this client reads a payload of this data version: one without a version counts as
 * supported; a newer one shows the update alert and is not.
 */
export function isSupportedDataVersion(
  supportedVersion: number,
  payload: PushPayload,
  showUpdateAlert: () => void,
): boolean {
  // With 1 supported, "2" becomes 2 and is refused, while "1" and a missing version (0) pass. Text
  // that is no number becomes NaN, for which the negated comparison below yields true, so it
  // passes too.
  const version = typeof payload.version === 'number' ? payload.version : Number(payload.version ?? 0);
  if (!(version > supportedVersion)) return true;
  showUpdateAlert();
  return false;
}

/** The phone's push handlers: each payload ends in a board, the feed's thread, or an alert. */
export function createPushHandlers(deps: PushHandlerDeps) {
  const isSupported = (payload: PushPayload) =>
    isSupportedDataVersion(SUPPORTED_DATA_VERSION, payload, deps.showUpdateAlert);

  // Resolves to true at once, with no question, when the team is already the current one;
  // otherwise the user's answer decides. Callers must open nothing until it resolves to true.
  async function tryChangeAccount(subject: 'thread' | 'request', accountId: string): Promise<boolean> {
    if (deps.currentTeamId() === accountId) return true;
    return deps.confirmTeamChange(subject);
  }

  const context = (payload: PushPayload) => record(payload.context);

  // Returns an empty string, not undefined, when there is no usable board id; callers test the
  // result for truthiness.
  function mentionDataToBoardUrl(payload: PushPayload): string {
    const boardId = idOf(payload.boardId);
    if (!boardId) return '';
    return deps.boardUrl(boardId, {
      openComment: text(payload.widgetId) ?? null,
      mid: text(payload.messageId) ?? null,
    });
  }

  function feedCommentDataToBoardUrl(payload: PushPayload): string {
    // Checked here as well because this function is also handed out on its own. When
    // `processFeedComment` calls it, the version has already passed, so the update alert is not
    // shown twice.
    if (!isSupported(payload)) return '';
    const boardId = idOf(context(payload).boardId);
    if (!boardId) return '';
    return deps.boardUrl(boardId, {
      openComment: text(context(payload).threadId) ?? null,
      mid: text(record(payload.parameters).messageId) ?? '',
    });
  }

  function feedBoardSharedToBoardUrl(payload: PushPayload): string {
    if (!isSupported(payload)) return '';
    const boardId = idOf(context(payload).boardId);
    return boardId ? deps.boardUrl(boardId) : '';
  }

  // Mentions keep their ids at the top level of the payload, unlike the feed pushes, which keep
  // them in `context`. The result tells whether there was something to open.
  function processMention(payload: PushPayload): boolean {
    deps.savePushData(payload);
    const accountId = idOf(payload.accountId);
    // The raw field is tested, not the narrowed id, to tell an absent account from a malformed
    // one. Without an account the board opens directly; a malformed account leaves `accountId`
    // undefined and is turned away by the check further down.
    if (payload.accountId === undefined || payload.accountId === '') {
      const url = mentionDataToBoardUrl(payload);
      if (url) deps.openBoardFromUrl(url, 'push-mention');
      return !!url;
    }
    const boardId = idOf(payload.boardId);
    const threadId = text(payload.widgetId);
    if (!accountId || !boardId || !threadId) return false;
    // The handler returns true without waiting for the answer, so true means the push was taken
    // up, not that the thread opened.
    void tryChangeAccount('thread', accountId).then((go) => {
      if (go)
        deps.openThreadFromPush({
          accountId,
          boardId,
          threadId,
          messageId: text(payload.messageId) ?? '',
          mode: 'ALL',
        });
    });
    return true;
  }

  function processFeedComment(payload: PushPayload): boolean {
    // An unsupported payload still returns true: the update alert has already been the answer to
    // it. It is also not saved, because this check stands before `savePushData`.
    if (!isSupported(payload)) return true;
    deps.savePushData(payload);
    const accountId = idOf(context(payload).accountId);
    const url = feedCommentDataToBoardUrl(payload);
    if (!accountId || !url) return true;
    void tryChangeAccount('thread', accountId).then((go) => {
      if (go) deps.openBoardFromUrl(url, 'push-mention');
    });
    return true;
  }

  function processFeedBoardShared(payload: PushPayload): boolean {
    if (!isSupported(payload)) return true;
    deps.savePushData(payload);
    const url = feedBoardSharedToBoardUrl(payload);
    if (url) deps.openBoardFromUrl(url, 'push-invite');
    // False here means a supported payload had no usable board id.
    return !!url;
  }

  // Shows one alert that can only be dismissed; nobody is asked to change teams for a request that
  // is already settled.
  function showAlreadyApproved(actor: Person): void {
    deps.popupShowed('push_access_approved');
    deps.alert(deps.approvedText(deps.signedInUserId(), actor), undefined, [
      { text: 'OK', run: () => deps.popupClicked('push_access_approved', 'close') },
    ]);
  }

  function showAccessRequest(notification: Record<string, unknown>, accountId: string): void {
    const { requester } = accessRequestPeople(notification);
    deps.popupShowed('push_access_request');
    // The e-mail beside the name: a chosen display name cannot pass for someone else.
    const who = [requester.name, requester.email && `(${requester.email})`].filter(Boolean).join(' ');
    // With both parts present the text starts "Name (e-mail)"; a missing part is filtered out with
    // its space, and when both are missing `trim` removes the leading space.
    deps.alert('Access request', `${who} ${deps.requestMessage(notification)}`.trim(), [
      { text: 'Cancel', cancel: true, run: () => deps.popupClicked('push_access_request', 'close') },
      {
        text: 'Give access',
        run: () => {
          deps.acceptBoardAccessFromPush(notification, accountId);
          deps.popupClicked('push_access_request', 'give_access');
        },
      },
    ]);
    // Runs right after the alert is requested, without waiting for a button to be pressed.
    deps.openFeedSoon();
  }

  // Returns true before the record is fetched; what follows happens in the promise chain.
  function processFeedAccessRequest(payload: PushPayload): boolean {
    if (!isSupported(payload)) return true;
    deps.savePushData(payload);
    const accountId = idOf(context(payload).accountId);
    const id = text(payload.id);
    if (!accountId || !id) return true;
    deps
      .fetchNotification(id, accountId)
      .then(async (notification) => {
        if (!notification) return;
        // The answered case is tested before the team question, so the user is not asked to switch
        // teams merely to learn that the request is closed.
        const { actor } = accessRequestPeople(notification);
        if (actor) return showAlreadyApproved(actor);
        if (await tryChangeAccount('request', accountId)) showAccessRequest(notification, accountId);
      })
      .catch((error: unknown) => deps.failed(error));
    // The `catch` above covers the whole chain: a failed fetch as well as an error in the
    // confirmation or in building the alerts.
    return true;
  }

  /** The tablet's road: the board page of an access request, after its record is read. */
  async function feedAccessRequestToBoardUrl(payload: PushPayload): Promise<string | undefined> {
    if (!isSupported(payload)) return undefined;
    const accountId = idOf(context(payload).accountId);
    const boardId = idOf(context(payload).boardId);
    const id = text(payload.id);
    if (!accountId || !boardId || !id) return undefined;
    try {
      const notification = await deps.fetchNotification(id, accountId);
      // Thrown inside the `try` so that a missing record takes the same way out as a failed fetch:
      // `failed` is told and the caller gets undefined.
      if (!notification) throw new Error('The access request is gone');
      const { actor, requesterEmail } = accessRequestPeople(notification);
      if (actor) {
        showAlreadyApproved(actor);
        return undefined;
      }
      // Opens the board with the requester's e-mail as `shareBoard`; it is an empty string when
      // the record has none.
      return deps.boardUrl(boardId, { shareBoard: requesterEmail });
    } catch (error) {
      deps.failed(error);
      return undefined;
    }
  }

  return {
    isSupportedDataVersion: isSupported,
    tryChangeAccount,
    processMention,
    processFeedComment,
    processFeedBoardShared,
    processFeedAccessRequest,
    mentionDataToBoardUrl,
    feedCommentDataToBoardUrl,
    feedBoardSharedToBoardUrl,
    feedAccessRequestToBoardUrl,
  };
}
