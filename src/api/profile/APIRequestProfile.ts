/*
 * Turns each action on the signed-in user's profile into one HTTP request below the path inherited
 * from the parent class. Methods differ in verb, in the path ending passed as templateEnd, and in
 * where the values travel: mostly as query parameters, but as a JSON body for passwords, device
 * tokens and toolbars. Arguments that become part of a path go through segment first. A separate
 * function asks for a single board and reduces the answer, or its failure, to a boolean.
 */
import type { UploadFile } from '../base/APIRequestBase';
import type { ApiParamsConfig } from '../base/types';
import { encodeHtmlSpecialChars, type QueryParams } from '../base/url';
import { FieldType } from '../fields';
import { APIRequestGetUserProfile, APIRequestSelectedBoard } from '../requests/serviceRequests';

/** A path segment taken from an argument: encoded so that it cannot change the path. */
const segment = (value: string | number) => encodeURIComponent(String(value));

/** The signed-in user's own profile, settings, subscriptions, password and devices. */
export class APIRequestProfile extends APIRequestGetUserProfile {
  set(values: QueryParams): Promise<unknown> {
    return this.apiPut({ params: values });
  }

  uploadPicture(file: UploadFile): Promise<unknown> {
    return this.apiPostOneFile(file, { templateEnd: 'picture' });
  }

  removePicture(): Promise<unknown> {
    return this.apiDelete({ templateEnd: 'picture' });
  }

  setSettings(values: QueryParams): Promise<unknown> {
    return this.apiPut({ templateEnd: 'settings', params: values });
  }

  setUseCases(values: QueryParams): Promise<unknown> {
    return this.apiPut({ templateEnd: 'use-cases', params: values });
  }

  subscribeNotification(channel: string, type: string): Promise<unknown> {
    // Channel and type are encoded one by one, so the slash between them is the only separator:
    // MOBILE and BOARD_COMMENT give subscriptions/MOBILE/BOARD_COMMENT.
    return this.apiPost({ templateEnd: `subscriptions/${segment(channel)}/${segment(type)}` });
  }

  unsubscribeNotification(channel: string, type: string): Promise<unknown> {
    return this.apiDelete({ templateEnd: `subscriptions/${segment(channel)}/${segment(type)}` });
  }

  /** Follows a source of the feed: a board (one part) or a thread of it (the board id and the thread id). */
  followSource(source: readonly string[]): Promise<unknown> {
    // Encoding comes before joining. The parts b1 and t/2 give b1/t%2F2, still two segments;
    // encoding the joined text would merge them into one.
    return this.apiPost({ templateEnd: `subscriptions/sources/${source.map(segment).join('/')}` });
  }

  unfollowSource(source: readonly string[]): Promise<unknown> {
    return this.apiDelete({ templateEnd: `subscriptions/sources/${source.map(segment).join('/')}` });
  }

  unsubscribeChannel(channel: string): Promise<unknown> {
    // Leaving out the type segment addresses the channel as a whole, where unsubscribeNotification
    // names one type in it.
    return this.apiDelete({ templateEnd: `subscriptions/${segment(channel)}` });
  }

  setDailyUpdates(values: QueryParams): Promise<unknown> {
    return this.apiPut({ templateEnd: 'daily-updates', params: values });
  }

  changePassword(password: string, oldPassword: string): Promise<unknown> {
    return this.apiPut({
      templateEnd: 'password',
      jsonData: { password: encodeHtmlSpecialChars(password), oldPassword: encodeHtmlSpecialChars(oldPassword) },
    });
  }

  setPassword(password: string): Promise<unknown> {
    // Escapes the password exactly as changePassword does. The two must stay alike, or the same
    // typed password would reach the service in two different forms.
    return this.apiPost({ templateEnd: 'password', jsonData: { password: encodeHtmlSpecialChars(password) } });
  }

  remove(): Promise<unknown> {
    // Without a templateEnd the DELETE goes to the profile path itself, not to something below it.
    return this.apiDelete();
  }

  /** The user notifications changed since the date, with the answer's "Date" for the next poll. */
  getNotification<T = unknown>(date: string): Promise<{ data: T; date: string }> {
    // Carries the header out of the success callback to the final then, which resolves with the
    // body alone. The callback therefore has to run before the promise settles.
    let answerDate = '';
    return this.apiGet<T>({
      templateEnd: 'user-notifications',
      apiSettings: {
        headers: { 'If-Modified-Since': date },
        success: (_value, exchange) => {
          answerDate = exchange.getResponseHeader('Date') ?? '';
        },
      },
    }).then((data) => ({ data, date: answerDate }));
  }

  openAchievement(name: string): Promise<unknown> {
    return this.apiPost({ templateEnd: 'achievements', params: { name } });
  }

  checkEmail(email: string): Promise<unknown> {
    return this.apiGet({ templateEnd: 'checkEmail', params: { email } });
  }

  setDeviceToken(token: string, supportedNotificationTypes: readonly string[]): Promise<unknown> {
    // The answer is plain text such as OK, so dataType keeps it from being parsed as JSON.
    return this.apiPost({
      templateEnd: 'fcm',
      jsonData: { token, supportedNotificationTypes },
      apiSettings: { dataType: 'text' },
    });
  }

  updateToolbarDeprecated(pinned: readonly unknown[], unpinned: readonly unknown[]): Promise<unknown> {
    return this.apiPut({ templateEnd: 'toolbar-plugins', jsonData: { pinned, unpinned } });
  }

  updateToolbar(toolbarId: string, body: unknown): Promise<unknown> {
    return this.apiPut({ templateEnd: `toolbar-plugins/${segment(toolbarId)}`, jsonData: body });
  }

  getContacts(service: string): Promise<unknown> {
    return this.apiGet({ templateEnd: 'contacts', params: { service } });
  }

  getApps(values: QueryParams = {}): Promise<unknown> {
    return this.apiGet({ templateEnd: 'applications', params: values });
  }

  changeBeta(betaUser: boolean): Promise<unknown> {
    return this.apiPut({ templateEnd: 'settings', params: { betaUser } });
  }

  unsubscribeFromCustomBuild(): Promise<unknown> {
    // Sends the four-letter text null as the value, not a JavaScript null.
    return this.apiPut({ templateEnd: 'settings', params: { customClientVersion: 'null' } });
  }
}

/** The fields the saved-board check asks for. */
export const ANONYMOUS_BOARD_CONTAINER_FIELDS = FieldType.createFieldStr({ account: { anonymousBoardContainer: {} } });

/**
 * Whether a display's anonymous board has been moved into a real team. Every failure, an answer
 * without a team among them, counts as not saved; the check never rejects.
 */
export async function isBoardAlreadySaved(boardId: string, config: ApiParamsConfig): Promise<boolean> {
  try {
    // Awaited inside the try, so a rejected request reaches the catch and becomes false instead of
    // rejecting the caller's promise.
    const board = await new APIRequestSelectedBoard(config, boardId).get<{
      account?: { anonymousBoardContainer?: boolean };
    }>({ fields: ANONYMOUS_BOARD_CONTAINER_FIELDS });
    if (!board?.account) return false;
    // A team without the flag counts as a real one: an account holding only an id gives true, and
    // only an explicit true in the flag gives false.
    return board.account.anonymousBoardContainer !== true;
  } catch {
    return false;
  }
}
