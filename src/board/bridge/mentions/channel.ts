import type { MentionRecord } from '@api/mentions/MentionsService';
import type { SuggestionRecord } from '@api/mentions/suggestions';
import type { ConnectorLocal } from '@support/connectors';

/** A connector channel as its client sees it: the native side it registers with and the web side it calls. */
export interface ConnectorChannel<Client extends object, Remote> {
  local: ConnectorLocal<Client>;
  remote: Remote;
}

/** A suggestion result as the web board sends it. */
export interface BoardSuggestionsResult {
  suggestions?: SuggestionRecord[];
  custom?: SuggestionRecord[];
  allCount?: number;
  [member: string]: unknown;
}

/** The calls of the "mentions" channel. */
export interface MentionsRemote {
  setMentions(mentions: MentionRecord[]): void;
}

export interface MentionsLocalClient {
  setSuggestions(result: BoardSuggestionsResult): void;
}

export type MentionsChannel = ConnectorChannel<MentionsLocalClient, MentionsRemote>;

export const MENTIONS_CHANNEL = 'mentions';
