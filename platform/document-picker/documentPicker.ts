import { NativeModules } from 'react-native';
import { documentPickerService, type ResolvedPickOptions } from './pickerService';
import type { DocumentPickerApi, PickedDocument } from './types';

interface NativeDocumentPickerModule {
  /** Rejects with the code `DOCUMENT_PICKER_CANCELLED_CODE` when the user closes the picker. */
  pick(options: ResolvedPickOptions): Promise<PickedDocument[]>;
}

// The native document picker, when the build links one.
const native = NativeModules.QELDocumentPicker as NativeDocumentPickerModule | undefined;
const missing = () => Promise.reject(new Error('No document picker on this build'));

export const documentPicker: DocumentPickerApi = documentPickerService((options) => native?.pick(options) ?? missing());
