import { commonTr } from '@i18n/commonTr';
import type { IActionSheetListItem } from '@kit/components/ActionSheetList/ActionSheetList';
import {
  CANCELLED,
  ImagePicker,
  type IOptions,
  type IPickerResponse,
  type IResponse,
} from '@kit/services/image-picker';
import type { ImagePickerService } from '@kit/services/image-picker/ImagePicker';
import { arrangeEntries, showPickerSheet, type CustomButtonsPosition, type ShowPickerSheet } from './pickerSheet';

export const SYSTEM_BUTTON_ID = { CAMERA: 'CAMERA', LIBRARY: 'LIBRARY', CANCEL: 'CANCEL' } as const;

export interface ImagePickerCustomButton {
  id: string;
  title: string;
  disabled?: boolean;
  position?: CustomButtonsPosition;
  description?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  testID?: string;
}

export interface ImagePickerOptions extends IOptions {
  closeIfInactive?: boolean;
  /** The image file extensions accepted. */
  extensions?: readonly string[];
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  customButtons?: readonly ImagePickerCustomButton[];
  /** Called with the entry's id whenever an entry is pressed. */
  onPress?: (buttonId: string) => void;
  pickerPlace?: string;
  pickerFeature?: string;
}

export interface ImagePickerResult<R> {
  /** The picked image or images; nothing for a caller's own entry. */
  response: R | undefined;
  buttonId: string;
}

export interface ImagePickerDeps {
  showSheet: ShowPickerSheet;
  picker: Pick<ImagePickerService, 'pickFromCamera' | 'pickFromLibrary'>;
  translate(
    key:
      | 'common.imagePicker.takePhotoButton.text'
      | 'common.imagePicker.photoGalleryButton.text'
      | 'common.imagePicker.cancelButton.text',
  ): string;
}

const defaultDeps: ImagePickerDeps = {
  showSheet: showPickerSheet,
  picker: ImagePicker,
  translate: (key) => commonTr.t(key),
};

const STAT_IDS: Readonly<Record<string, string>> = {
  [SYSTEM_BUTTON_ID.CAMERA]: 'take_photo',
  [SYSTEM_BUTTON_ID.LIBRARY]: 'library',
  [SYSTEM_BUTTON_ID.CANCEL]: 'cancel',
};

/** The image picker's entry id as the events name it; a caller's own entry has no name. */
export const convertButtonIdToStatId = (buttonId: string): string =>
  Object.prototype.hasOwnProperty.call(STAT_IDS, buttonId) ? STAT_IDS[buttonId] : '';

/** The next turn of the event loop, so that the sheet has closed before the caller goes on. */
const afterCurrentWork = <T>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), 0));

async function pick<R extends IPickerResponse>(
  options: ImagePickerOptions,
  multiple: boolean,
  deps: ImagePickerDeps,
): Promise<ImagePickerResult<R>> {
  const {
    closeIfInactive,
    extensions,
    takePhotoButtonTitle,
    chooseFromLibraryButtonTitle,
    customButtons = [],
    onPress,
    pickerPlace,
    pickerFeature,
    ...platformOptions
  } = options;
  type Entry = IActionSheetListItem & { id: string; position?: CustomButtonsPosition };
  const own: Entry[] = [
    {
      id: SYSTEM_BUTTON_ID.CAMERA,
      text: takePhotoButtonTitle ?? deps.translate('common.imagePicker.takePhotoButton.text'),
    },
    {
      id: SYSTEM_BUTTON_ID.LIBRARY,
      text: chooseFromLibraryButtonTitle ?? deps.translate('common.imagePicker.photoGalleryButton.text'),
    },
  ];
  const custom: Entry[] = customButtons.map(({ title, ...button }) => ({ ...button, text: title }));
  const items = [
    ...arrangeEntries(own, custom, (entry) => entry.position),
    { id: SYSTEM_BUTTON_ID.CANCEL, text: deps.translate('common.imagePicker.cancelButton.text') },
  ];

  // A dismissed sheet fails here with "canceled".
  const chosen = (await deps.showSheet({
    items,
    closeIfInactive,
    statParams: { bottom_sheet_name: 'image_picker', bottom_sheet_place: pickerPlace, feature: pickerFeature },
  })) as Entry;
  const buttonId = chosen.id;
  onPress?.(buttonId);
  const run = { ...platformOptions, multiple };
  let response: IPickerResponse | undefined;
  switch (buttonId) {
    case SYSTEM_BUTTON_ID.CAMERA:
      response = await deps.picker.pickFromCamera(run, extensions);
      break;
    case SYSTEM_BUTTON_ID.LIBRARY:
      response = await deps.picker.pickFromLibrary(run, extensions);
      break;
    case SYSTEM_BUTTON_ID.CANCEL:
      throw CANCELLED;
    default:
      response = undefined;
  }
  return afterCurrentWork({ response: response as R | undefined, buttonId });
}

/** One image from the camera or the library, chosen in the image picker sheet. */
export function showSingle(
  options: ImagePickerOptions = {},
  deps: ImagePickerDeps = defaultDeps,
): Promise<ImagePickerResult<IResponse>> {
  return pick<IResponse>(options, false, deps);
}

/** Several images from the camera or the library, chosen in the image picker sheet. */
export function showMultiple(
  options: ImagePickerOptions = {},
  deps: ImagePickerDeps = defaultDeps,
): Promise<ImagePickerResult<IResponse[]>> {
  return pick<IResponse[]>(options, true, deps);
}
