/** MIME types of the documents a pick may offer. */
export const DocumentTypes = {
  allFiles: '*/*',
  images: 'image/*',
  pdf: 'application/pdf',
  plainText: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
} as const;

export type DocumentType = (typeof DocumentTypes)[keyof typeof DocumentTypes];

/** The kinds a board takes as uploads: images, PDF, office documents and plain text. */
export const SUPPORTED_DOCUMENT_TYPES: readonly DocumentType[] = [
  DocumentTypes.images,
  DocumentTypes.pdf,
  DocumentTypes.doc,
  DocumentTypes.docx,
  DocumentTypes.xls,
  DocumentTypes.xlsx,
  DocumentTypes.ppt,
  DocumentTypes.pptx,
  DocumentTypes.plainText,
  DocumentTypes.csv,
];

export interface DocumentPickOptions {
  /** The kinds offered; every file when left out or when it holds `DocumentTypes.allFiles`. */
  type?: readonly string[];
  /** Lets the user choose several documents at once; one only by default. */
  allowMultiSelection?: boolean;
}

/**
 * One picked document. Callers pass it on as it is (uploads read `name` and `type`); on the web build
 * it is the browser's own `File`, ready for a multipart upload.
 */
export interface PickedDocument {
  name: string;
  /** The MIME type; empty when the platform cannot tell. */
  type: string;
  size: number;
  /** The file's address on the device, where the platform gives one. */
  uri?: string;
}

/** The failure code of a pick the user closed without a choice. */
export const DOCUMENT_PICKER_CANCELLED_CODE = 'DOCUMENT_PICKER_CANCELED';

/** The platform's document picker. A closed picker fails with an error that `isCancel` recognises. */
export interface DocumentPickerApi {
  /** Always a list, with one document unless several were allowed. */
  pick(options?: DocumentPickOptions): Promise<PickedDocument[]>;
  /** `pick` offering the kinds in `SUPPORTED_DOCUMENT_TYPES`. */
  pickSupportedDocs(options?: Omit<DocumentPickOptions, 'type'>): Promise<PickedDocument[]>;
  isCancel(error: unknown): boolean;
}
