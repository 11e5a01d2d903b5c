/*
 * Shows a sheet of picking choices, runs the pick that belongs to the chosen entry and hands the
 * files to the caller. Each of the sheet's own picking entries is tied to an action in a map, and
 * the entry the sheet settles with is looked up there; an entry with no action ends in CANCELLED.
 * Images pass through `prepareImages` to become upload records, while documents go on as they were
 * picked. The sheet, the pickers, the texts and the platform flag come in through
 * `FilePickerDeps`, with the real services as the default.
 */
import { commonTr } from '@i18n/commonTr';
import type { IActionSheetListItem } from '@kit/components/ActionSheetList/ActionSheetList';
import { Platform } from '@kit/services/device/platformFacts';
import { CANCELLED, defaultImageExtensions, ImagePicker, type IResponse } from '@kit/services/image-picker';
import type { ImagePickerService } from '@kit/services/image-picker/ImagePicker';
import { documentPicker } from '@platform/document-picker/documentPicker';
import type { DocumentPickerApi, PickedDocument } from '@platform/document-picker/types';
import {
  arrangeEntries,
  isDismissal,
  showPickerSheet,
  type CustomButtonsPosition,
  type ShowPickerSheet,
} from './pickerSheet';

export const FILE_PICKER_SOURCES = { CAMERA: 'CAMERA', LIBRARY: 'LIBRARY', FILES: 'FILES', CANCEL: 'CANCEL' } as const;
export type FilePickerSource = (typeof FILE_PICKER_SOURCES)[keyof typeof FILE_PICKER_SOURCES];

/** An image as the board's upload takes it. */
export interface UploadImageRecord {
  uid: string;
  name: string;
  type: string;
  width: number;
  height: number;
  uri: string;
}

/** What the file picker hands over: images from the camera or library, or the picked documents. */
export type PickedFile = UploadImageRecord | PickedDocument;

export interface FilePickerEntry extends IActionSheetListItem {
  position?: CustomButtonsPosition;
}

export interface FilePickerOptions {
  /**
   * Called only after a successful pick, with CAMERA, LIBRARY or FILES; its return value is not
   * awaited.
   */
  onItemPressed(source: FilePickerSource, files: PickedFile[]): void;
  closeIfInactive?: boolean;
  /**
   * These entries have no action here: choosing one makes `startFilePicker` reject with CANCELLED,
   * just as Cancel does.
   */
  customButtons?: readonly FilePickerEntry[];
  pickerPlace?: string;
  pickerFeature?: string;
  /**
   * Left out, this counts as false: with neither flag set, the sheet offers only Cancel and the
   * caller's entries.
   */
  pasteFileAvailable?: boolean;
  pastePhotoAvailable?: boolean;
}

type TextKey =
  | 'common.filePicker.photoLibraryButton.text'
  | 'common.filePicker.photoGalleryButton.text'
  | 'common.filePicker.takePhotoButton.text'
  | 'common.filePicker.chooseFilesButton.text'
  | 'common.filePicker.cancelButton.text';

export interface FilePickerDeps {
  showSheet: ShowPickerSheet;
  images: Pick<ImagePickerService, 'pickFromCamera' | 'pickFromLibrary'>;
  documents: Pick<DocumentPickerApi, 'pickSupportedDocs'>;
  translate(key: TextKey): string;
  isIOs: boolean;
}

const defaultDeps: FilePickerDeps = {
  showSheet: showPickerSheet,
  images: ImagePicker,
  documents: documentPicker,
  // The text is looked up at each call, so a sheet takes its texts when it is opened.
  translate: (key) => commonTr.t(key),
  isIOs: Platform.isIOs,
};

export const MAX_PICKED_IMAGES = 200;

/** The picker's images as upload records. */
export function prepareImages(images: IResponse | IResponse[]): UploadImageRecord[] {
  // A single response becomes a list of one, so `onItemPressed` gets an array either way; an empty
  // array stays empty.
  return (Array.isArray(images) ? images : [images]).map((image) => ({
    uid: image.uid,
    name: image.filename,
    type: image.mime,
    width: image.width,
    height: image.height,
    uri: image.uri,
  }));
}

/**
 * Read through an own-property check, since a plain object also inherits names: 'toString' gives
 * '' instead of a function.
 */
const STAT_IDS: Readonly<Record<string, string>> = {
  CAMERA: 'take_photo',
  LIBRARY: 'library',
  FILES: 'files',
  CANCEL: 'cancel',
};

/** The file picker's source as the events name it; anything else has no name. */
export const convertFileButtonIdToStatId = (id: string): string =>
  Object.prototype.hasOwnProperty.call(STAT_IDS, id) ? STAT_IDS[id] : '';

/**
 * Lets the user pick photos, camera shots or documents and hands them to `onItemPressed`. The
 * result settles once the handler has run; it fails with "cancelled" when the user takes Cancel,
 * one of the caller's entries or dismisses the sheet, and with the pick's failure when it fails.
 */
export async function startFilePicker(options: FilePickerOptions, deps: FilePickerDeps = defaultDeps): Promise<void> {
  const { onItemPressed, pasteFileAvailable, pastePhotoAvailable } = options;
  type Action = () => Promise<void>;
  // The key is the entry object itself, so the sheet has to settle with the very object it was
  // given; a copy would find no action and count as cancelled.
  const actions = new Map<IActionSheetListItem, Action>();
  const entry = (item: FilePickerEntry, action?: Action): FilePickerEntry => {
    if (action) actions.set(item, action);
    return item;
  };
  // Only builds the action: no camera or library opens until the chosen entry's action is run.
  const pickImages = (source: 'CAMERA' | 'LIBRARY') => async () => {
    const run = source === 'CAMERA' ? deps.images.pickFromCamera : deps.images.pickFromLibrary;
    // A failed pick rejects here, so `onItemPressed` is not reached and the failure goes to the
    // caller of `startFilePicker`.
    const images = await run({ maxFiles: MAX_PICKED_IMAGES, multiple: true, forceJpg: true }, defaultImageExtensions);
    onItemPressed(source, prepareImages(images));
  };

  const own: FilePickerEntry[] = [];
  if (pastePhotoAvailable) {
    own.push(
      entry(
        {
          text: deps.translate(
            deps.isIOs ? 'common.filePicker.photoLibraryButton.text' : 'common.filePicker.photoGalleryButton.text',
          ),
          testID: 'board_footer_paste_photos_button',
        },
        pickImages('LIBRARY'),
      ),
      entry(
        { text: deps.translate('common.filePicker.takePhotoButton.text'), testID: 'board_footer_take_photo_button' },
        pickImages('CAMERA'),
      ),
    );
  }
  if (pasteFileAvailable) {
    own.push(
      entry(
        { text: deps.translate('common.filePicker.chooseFilesButton.text'), testID: 'board_footer_paste_files_button' },
        async () => onItemPressed('FILES', await deps.documents.pickSupportedDocs({ allowMultiSelection: true })),
      ),
    );
  }
  // Pushed without an action, which is what leads Cancel to the CANCELLED throw below.
  own.push({ text: deps.translate('common.filePicker.cancelButton.text'), dangerous: true });
  const items = arrangeEntries(own, options.customButtons ?? [], (item) => item.position);

  let chosen: IActionSheetListItem;
  // The try covers the sheet alone, so an error from the pick itself is never tested as a
  // dismissal.
  try {
    chosen = await deps.showSheet({
      items,
      closeIfInactive: options.closeIfInactive,
      statParams: {
        bottom_sheet_name: 'file_picker',
        bottom_sheet_place: options.pickerPlace,
        feature: options.pickerFeature,
      },
    });
  } catch (error) {
    // A dismissal becomes the same CANCELLED that the Cancel entry gives, so callers have one
    // value to check; other errors pass unchanged.
    throw isDismissal(error) ? CANCELLED : error;
  }
  const action = actions.get(chosen);
  if (!action) throw CANCELLED;
  // Awaited so that a failed pick, or an exception thrown by `onItemPressed`, rejects the returned
  // promise too.
  await action();
}
