import { redactUrl } from '@kit/services/logger/redact';

/** What goes with a board load's error logs and reports. */
export interface BoardLoadMetadata {
  place: 'Board';
  uri: string;
  loadStart: number;
  connectorsLoadEnd: number;
  boardLoadEnd: number;
  connectorsLoaded: boolean;
  boardLoaded: boolean;
  loadErrors: string[];
  [member: string]: unknown;
}

/** Board links may carry an access token; no report or log keeps it. */
export function reportableBoardUrl(url: string): string {
  return redactUrl(url);
}

export function createLoadMetadata(uri: string): BoardLoadMetadata {
  return {
    place: 'Board',
    uri: reportableBoardUrl(uri),
    loadStart: 0,
    connectorsLoadEnd: 0,
    boardLoadEnd: 0,
    connectorsLoaded: false,
    boardLoaded: false,
    loadErrors: [],
  };
}

export const FAILED_TO_STRINGIFY_ERROR = 'the error could not be written as JSON';

/** A web-view load error as it is kept in the load's metadata. */
export function describeLoadError(error: unknown): string {
  try {
    const text = JSON.stringify(error);
    if (text === undefined) throw new Error('nothing to write');
    return `Board load failed: ${reportableText(text)}`;
  } catch {
    return `Board load failed: ${FAILED_TO_STRINGIFY_ERROR}`;
  }
}

const LINK = /\bhttps?:\/\/[^\s"'<>`]+/gi;
const reportableText = (text: string) => text.replace(LINK, (link) => redactUrl(link));
