import { chooseFiles } from '@platform/file-input/fileInput.web';
import { documentPickerService, pickCancelled } from './pickerService';
import { DocumentTypes, type DocumentPickerApi } from './types';

/** A hidden file input stands in for the platform's document picker; the chosen `File`s are the records. */
export function createWebDocumentPicker(createInput: () => HTMLInputElement): DocumentPickerApi {
  return documentPickerService(async ({ type, allowMultiSelection }) => {
    const accept = type.includes(DocumentTypes.allFiles) ? '' : type.join(',');
    const files = await chooseFiles(createInput(), { accept, multiple: allowMultiSelection });
    if (files.length === 0) throw pickCancelled();
    return files;
  });
}

export const documentPicker: DocumentPickerApi = createWebDocumentPicker(() => document.createElement('input'));
