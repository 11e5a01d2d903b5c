import { Component } from 'react';
import { debounce } from '@kit/services/utils/utils';
import type { BaseMentionsServiceImpl, MentionRecord } from '@api/mentions/MentionsService';
import { didizuzi } from '@state/engine/instance';
import { holdChannel } from '@support/connectors';
import type { BoardSuggestionsResult, MentionsChannel, MentionsLocalClient } from './channel';

export const SEND_MENTIONS_DEBOUNCE_MS = 200;

type OpenSuggestionsList = (input: { suggestionsResult: BoardSuggestionsResult }) => unknown;

/** The board state's signal that keeps the web board's suggestions for the comment editor. */
function openBoardSuggestionsList(input: { suggestionsResult: BoardSuggestionsResult }): unknown {
  if (!didizuzi.isReady()) return undefined;
  const signals = didizuzi.getSignals<{ ui?: { board?: { openSuggestionsList?: OpenSuggestionsList } } }>();
  return signals.ui?.board?.openSuggestionsList?.(input);
}

export interface MentionsProps {
  mentionsService: BaseMentionsServiceImpl;
  channel: MentionsChannel;
  /** Where the web board's suggestion results go; the board state's signal unless told. */
  openSuggestionsList?: OpenSuggestionsList;
}

/**
 * The client of the board's "mentions" channel; it shows nothing. It tells the web board every
 * list of people the screen's mentions service learns (the first list of a burst at once, the last
 * one 200 ms after the burst), so the web board can store the typed mentions of the messages it
 * is sent; and it hands the web board's suggestion results to the board state.
 */
export class Mentions extends Component<MentionsProps> implements MentionsLocalClient {
  readonly sendMentionsToRemote = debounce(
    (mentions: MentionRecord[]) => this.props.channel.remote.setMentions(mentions),
    SEND_MENTIONS_DEBOUNCE_MS,
    { leading: true },
  );

  readonly mentionsChanged = (mentions: MentionRecord[]): void => this.sendMentionsToRemote(mentions);

  private releaseChannel = (): void => {};

  override componentDidMount(): void {
    this.releaseChannel = holdChannel(this.props.channel.local, this);
    this.props.mentionsService.mentionsChanged.add(this.mentionsChanged);
  }

  override componentWillUnmount(): void {
    this.releaseChannel();
    this.props.mentionsService.mentionsChanged.remove(this.mentionsChanged);
    this.sendMentionsToRemote.cancel();
  }

  setSuggestions(result: BoardSuggestionsResult): void {
    (this.props.openSuggestionsList ?? openBoardSuggestionsList)({ suggestionsResult: result });
  }

  override render(): null {
    return null;
  }
}
