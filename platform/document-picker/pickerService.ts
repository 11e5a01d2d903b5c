/*
 * Turns a platform's bare `pick` into the full picker API: it fills in the defaults before the
 * platform is asked and recognises a cancelled pick by its error code. The platform's `pick`
 * therefore always receives a non-empty type list and a definite selection flag.
 */
import { fieldOf } from '@support/guards';
import {
  DOCUMENT_PICKER_CANCELLED_CODE,
  DocumentTypes,
  SUPPORTED_DOCUMENT_TYPES,
  type DocumentPickerApi,
  type PickedDocument,
} from './types';

/** Pick options with their defaults applied: every file, one document. */
export interface ResolvedPickOptions {
  type: readonly string[];
  allowMultiSelection: boolean;
}

export const pickCancelled = () =>
  Object.assign(new Error('User cancelled document selection'), { code: DOCUMENT_PICKER_CANCELLED_CODE });

/** The whole picker service around one platform's `pick`. */
export function documentPickerService(
  pick: (options: ResolvedPickOptions) => Promise<PickedDocument[]>,
): DocumentPickerApi {
  const service: DocumentPickerApi = {
    pick: ({ type, allowMultiSelection = false } = {}) =>
      pick({ type: type?.length ? type : [DocumentTypes.allFiles], allowMultiSelection }),
    // `type` comes after the spread so that it wins over one slipped in through the options.
    pickSupportedDocs: (options = {}) => service.pick({ ...options, type: SUPPORTED_DOCUMENT_TYPES }),
    isCancel: (error) => fieldOf(error, 'code') === DOCUMENT_PICKER_CANCELLED_CODE,
  };
  return service;
}
