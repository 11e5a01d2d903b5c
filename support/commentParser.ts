/**
 * Splits a comment message into the parts a message view draws: plain text, links, emoji and
 * mentions, in text order; the parts' texts together are the whole message.
 */
export const CommentMessagePartType = {
  TEXT: 'text',
  LINK: 'link',
  EMOJI: 'emoji',
  MENTION: 'mention',
} as const;

export type CommentMessagePartKind = (typeof CommentMessagePartType)[keyof typeof CommentMessagePartType];

export interface CommentMention {
  id: string;
  name: string;
}

export type CommentMessagePart =
  | { text: string; data?: undefined }
  | { text: string; data: { type: typeof CommentMessagePartType.LINK; data: { link: string } } }
  | { text: string; data: { type: typeof CommentMessagePartType.EMOJI; data: { emoji: string } } }
  | { text: string; data: { type: typeof CommentMessagePartType.MENTION; data: CommentMention } };

/** Finds the person or group a mention key ("123", "g!42") stands for. */
export type CommentMentionResolver = (key: string) => CommentMention | undefined;

export interface ParseCommentOptions {
  /**
   * The mentions of the text: a pattern with the g flag. A match "@[key]" is resolved by its key;
   * any other match is an audience mention named by the text after its "@".
   */
  mentionPattern: RegExp;
  /** The id of a mention the resolver does not know ("unknown" unless told). */
  unknownId?: string;
  /** The id of an audience mention ("-1" unless told). */
  audienceId?: string;
}

const LINK = /(?:https?:\/\/|www\.)[^\s<>"]+/gi;
/** How a link begins; a link is more than that. */
const LINK_START = /^(?:https?:\/\/|www\.)/i;
/** The characters that end a sentence around a link rather than belong to it. */
const LINK_TAIL = new Set(['.', ',', '!', '?', ';', ':', "'", '"', ')', ']']);
const EMOJI = /\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier}|\u200D\p{Extended_Pictographic}\uFE0F?)*/gu;
const KEYED_MENTION = /^@\[(.+)\]$/;

type Found = { index: number; text: string; part: CommentMessagePart };

function firstMatch(pattern: RegExp, text: string, from: number): RegExpExecArray | null {
  pattern.lastIndex = from;
  // Patterns whose matches may be empty would stall; an empty match is no token.
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (match[0] !== '') return match;
    pattern.lastIndex = match.index + 1;
  }
  return null;
}

/**
 * The text's first `limit` characters (a character pair that stands for one symbol is kept whole or
 * left out whole): what a view that shows no more than that parses of a long text.
 */
export function cutForParsing(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = Math.max(limit, 0);
  const last = text.charCodeAt(end - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? end - 1 : end);
}

function withoutTail(link: string): string {
  let end = link.length;
  while (end > 0 && LINK_TAIL.has(link[end - 1])) end -= 1;
  return link.slice(0, end);
}

export function parseComment(
  text: string,
  resolve: CommentMentionResolver,
  { mentionPattern, unknownId = 'unknown', audienceId = '-1' }: ParseCommentOptions,
): CommentMessagePart[] {
  const mentions = new RegExp(
    mentionPattern.source,
    mentionPattern.flags.includes('g') ? mentionPattern.flags : `${mentionPattern.flags}g`,
  );
  const finders: ReadonlyArray<(from: number) => Found | undefined> = [
    (from) => {
      const match = firstMatch(mentions, text, from);
      if (!match) return undefined;
      const keyed = KEYED_MENTION.exec(match[0]);
      const mention = keyed
        ? (resolve(keyed[1]) ?? { id: unknownId, name: unknownId })
        : { id: audienceId, name: match[0].slice(1) };
      return { index: match.index, text: match[0], part: { text: match[0], data: { type: 'mention', data: mention } } };
    },
    (from) => {
      // "www." or "https://" with only the end of a sentence after it ("(see www.)") is no link.
      for (let at = from; ;) {
        const match = firstMatch(LINK, text, at);
        if (!match) return undefined;
        const link = withoutTail(match[0]);
        if (link.length > (LINK_START.exec(link)?.[0].length ?? link.length))
          return { index: match.index, text: link, part: { text: link, data: { type: 'link', data: { link } } } };
        at = match.index + match[0].length;
      }
    },
    (from) => {
      const match = firstMatch(EMOJI, text, from);
      if (!match) return undefined;
      return {
        index: match.index,
        text: match[0],
        part: { text: match[0], data: { type: 'emoji', data: { emoji: match[0] } } },
      };
    },
  ];
  // Each finder's next token is kept until the text before it has been taken, so every finder
  // reads the text once from its start to its end and no token is searched for twice.
  const ahead: Array<Found | undefined | null> = finders.map(() => null);
  const parts: CommentMessagePart[] = [];
  let position = 0;
  while (position < text.length) {
    // The earliest token wins; at the same place a mention comes before a link, a link before an emoji.
    let next: Found | undefined;
    for (let index = 0; index < finders.length; index += 1) {
      let found = ahead[index];
      if (found === null || (found && found.index < position)) ahead[index] = found = finders[index](position);
      if (found && found.text !== '' && (!next || found.index < next.index)) next = found;
    }
    if (!next) break;
    if (next.index > position) parts.push({ text: text.slice(position, next.index) });
    parts.push(next.part);
    position = next.index + next.text.length;
  }
  if (position < text.length) parts.push({ text: text.slice(position) });
  return parts;
}
