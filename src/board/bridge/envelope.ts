/**
 * The wire form of connector messages as the app speaks it; the recorded messages of
 * `test/fixtures/boardWire.json` hold it to the web board's. It imports nothing that runs.
 *
 * A message is the JSON text of {channel, operation, args}. Native to web, the text is posted as
 * the script `window.rnHandleMessage(<the text as a JSON string literal>);`, so the page's
 * handler receives the text exactly. Web to native, the page posts the text itself.
 */
import type { ConnectorMessage } from '@support/connectors';

export type { ConnectorMessage };

/** The page's global function that receives every message from the app. */
export const PAGE_MESSAGE_HANDLER = 'rnHandleMessage';

/** Why an incoming text is not a message. */
export type ReadFailure = 'notJson' | 'prototypeKey' | 'badEnvelope';
export type ReadResult = { message: ConnectorMessage; failure?: undefined } | { failure: ReadFailure };

export function writeMessage(message: ConnectorMessage): string {
  return JSON.stringify({ channel: message.channel, operation: message.operation, args: message.args });
}

/**
 * A text as a JSON string literal that may stand anywhere in a script, also inside a page's
 * `<script>` element: "<" and the two line separators are escaped as well.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script that hands a message's text to the page. */
export function toPostedScript(text: string): string {
  return `window.${PAGE_MESSAGE_HANDLER}(${scriptStringLiteral(text)});`;
}

const PROTOTYPE_KEY = '__proto__';

/**
 * Parses JSON text that came from the other side. A member named "__proto__" anywhere makes the
 * whole text unacceptable: code that copies or merges records would otherwise be handed a key
 * that changes what an object inherits.
 */
export function parseForeignJson(text: string): { value: unknown; failure?: undefined } | { failure: ReadFailure } {
  let prototypeKey = false;
  let value: unknown;
  // A key can only be "__proto__" when the text spells it, or writes some character as an
  // escape ("\u005f_proto__"); any other text is parsed without looking at every key.
  const mayHoldKey = text.includes(PROTOTYPE_KEY) || text.includes('\\u');
  try {
    value = mayHoldKey
      ? JSON.parse(text, function (key, member) {
          if (key === PROTOTYPE_KEY) prototypeKey = true;
          return member;
        })
      : JSON.parse(text);
  } catch {
    return { failure: 'notJson' };
  }
  return prototypeKey ? { failure: 'prototypeKey' } : { value };
}

/** Reads an incoming text as a message: a record with a channel name, an operation name and a list of arguments. */
export function readMessage(text: string): ReadResult {
  const parsed = parseForeignJson(text);
  if (parsed.failure) return { failure: parsed.failure };
  const record = parsed.value;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return { failure: 'badEnvelope' };
  const { channel, operation, args = [] }: Partial<Record<keyof ConnectorMessage, unknown>> = record;
  if (typeof channel !== 'string' || !channel || typeof operation !== 'string' || !operation || !Array.isArray(args))
    return { failure: 'badEnvelope' };
  return { message: { channel, operation, args } };
}
