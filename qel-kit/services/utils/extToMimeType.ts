import { DocumentTypes } from '@platform/document-picker/types';
import { IMAGE_MIME_TYPES } from '../image-picker/constants';

/** The MIME type of each file extension the app sends or receives, in lower case and without the dot. */
export const extToMimeType: Readonly<Record<string, string>> = Object.freeze({
  ...IMAGE_MIME_TYPES,
  webp: 'image/webp',
  pdf: DocumentTypes.pdf,
  txt: DocumentTypes.plainText,
  csv: DocumentTypes.csv,
  doc: DocumentTypes.doc,
  docx: DocumentTypes.docx,
  xls: DocumentTypes.xls,
  xlsx: DocumentTypes.xlsx,
  ppt: DocumentTypes.ppt,
  pptx: DocumentTypes.pptx,
  json: 'application/json',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
});
