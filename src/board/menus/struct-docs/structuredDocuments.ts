import { Signal } from '@support/signal';
import type { IconName } from '@kit/icons/wds';

export type DocFormat = Readonly<Record<string, unknown>>;

/** Every report of the formats at the cursor in a structured document, for the controls that show them. */
export const selectionChangedSignal = new Signal<{ format: DocFormat | undefined; extra: unknown }>();

/** The `structuredDocuments` client: keeps the latest formats at the cursor and announces each report. */
export class StructuredDocumentConnector {
  currentFormat: DocFormat | undefined;

  readonly onSelectionChanged = (format?: unknown, extra?: unknown): void => {
    const record =
      typeof format === 'object' && format !== null && !Array.isArray(format) ? (format as DocFormat) : undefined;
    selectionChangedSignal.dispatch({ format: record, extra });
    this.currentFormat = record;
  };
}

export interface StructDocTextStyle {
  key: string;
  value: DocFormat;
  icon: IconName;
  accessibilityLabel: string;
}

const LABEL = 'common.board.selectionMenu.structDocs.textStyle';

export const STRUCT_DOC_TEXT_STYLES: readonly StructDocTextStyle[] = [
  {
    key: 'header-0',
    value: { header: 0, list: null },
    icon: 'icon-text-aa',
    accessibilityLabel: `${LABEL}.paragraph.label`,
  },
  {
    key: 'header-1',
    value: { header: 1, list: null },
    icon: 'icon-text-h-one',
    accessibilityLabel: `${LABEL}.headerOne.label`,
  },
  {
    key: 'header-2',
    value: { header: 2, list: null },
    icon: 'icon-text-h-two',
    accessibilityLabel: `${LABEL}.headerTwo.label`,
  },
  {
    key: 'header-3',
    value: { header: 3, list: null },
    icon: 'icon-text-h-three',
    accessibilityLabel: `${LABEL}.headerThree.label`,
  },
  {
    key: 'list-bullet',
    value: { list: 'bullet' },
    icon: 'icon-list-bullets',
    accessibilityLabel: `${LABEL}.bulletList.label`,
  },
  {
    key: 'list-ordered',
    value: { list: 'ordered' },
    icon: 'icon-list-numbers',
    accessibilityLabel: `${LABEL}.orderedList.label`,
  },
  {
    key: 'list-unchecked',
    value: { list: 'unchecked' },
    icon: 'icon-rectangle-tick',
    accessibilityLabel: `${LABEL}.checkList.label`,
  },
];

/** Every field of the format is in the style with the same value; two missing ones are equal. */
export function isFormatEqual(format: DocFormat | undefined | null, value: DocFormat | undefined | null): boolean {
  if (!format && !value) return true;
  if (!format || !value) return false;
  return Object.keys(format).every(
    (key) => Object.prototype.hasOwnProperty.call(value, key) && value[key] === format[key],
  );
}

/** The block style a format shows: the first that matches, the paragraph otherwise. */
export const textStyleOf = (format: DocFormat | undefined): StructDocTextStyle =>
  STRUCT_DOC_TEXT_STYLES.find((style) => isFormatEqual(format, style.value)) ?? STRUCT_DOC_TEXT_STYLES[0];

/** A link as the editor keeps it: trimmed and in lower case. */
export const normalizeLink = (text: string) => text.trim().toLowerCase();
