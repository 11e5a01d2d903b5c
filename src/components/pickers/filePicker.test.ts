// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CANCELLED, type IOptions, type IResponse } from '@kit/services/image-picker';
import type { PickedDocument } from '@platform/document-picker/types';
import { CustomButtonsPosition } from './pickerSheet';
import { convertFileButtonIdToStatId, startFilePicker, type FilePickerDeps, type PickedFile } from './filePicker';
import { memorySheet } from './testing/memorySheet';

/**
 * Only the texts these tests look up; the sheet's entries are pressed by these words, not by their
 * keys.
 */
const TEXTS: Record<string, string> = {
  'common.filePicker.photoLibraryButton.text': 'Photo Library',
  'common.filePicker.photoGalleryButton.text': 'Photo Gallery',
  'common.filePicker.takePhotoButton.text': 'Take Photo',
  'common.filePicker.chooseFilesButton.text': 'Choose Files',
  'common.filePicker.cancelButton.text': 'Cancel',
};

/**
 * Every field depends on `n`, or is fixed, so a mixed-up order or a swapped field shows in the
 * comparison.
 */
const photo = (n: number): IResponse => ({
  path: `/p${n}.jpg`,
  size: 1,
  width: 10,
  height: 20,
  mime: 'image/jpeg',
  filename: `p${n}.jpg`,
  uri: `file:///p${n}.jpg`,
  uid: `u${n}`,
});

/**
 * Builds a picker on in-memory parts: `picks` records the options of each image request and
 * `handed` what reached the caller. With a `failure`, the camera and the library both reject with
 * it; documents still succeed.
 */
function setup({ isIOs = false, failure }: { isIOs?: boolean; failure?: unknown } = {}) {
  const sheet = memorySheet();
  const picks: IOptions[] = [];
  const handed: Array<[string, PickedFile[]]> = [];
  const doc: PickedDocument = { name: 'plan.pdf', type: 'application/pdf', size: 3 };
  const images = async (options?: IOptions) => {
    // Recorded before the failure is thrown, so a failed request leaves its options behind too.
    picks.push(options ?? {});
    if (failure !== undefined) throw failure;
    return [photo(1), photo(2), photo(3)];
  };
  const deps: FilePickerDeps = {
    showSheet: sheet.show,
    images: { pickFromCamera: images, pickFromLibrary: images },
    documents: { pickSupportedDocs: async () => [doc] },
    translate: (key) => TEXTS[key],
    isIOs,
  };
  // Photos and files are both on offer by default; `extra` is spread last, so a test can switch
  // them off or replace the callback.
  const start = (extra: Partial<Parameters<typeof startFilePicker>[0]> = {}) =>
    startFilePicker(
      {
        onItemPressed: (source, files) => void handed.push([source, files]),
        pasteFileAvailable: true,
        pastePhotoAvailable: true,
        ...extra,
      },
      deps,
    );
  return { sheet, picks, handed, start, doc };
}

describe('the file picker', () => {
  it.each([
    [
      'photos and files, paste first',
      { customButtons: [{ text: 'Paste from Clipboard', position: CustomButtonsPosition.First }] },
      false,
      ['Paste from Clipboard', 'Photo Gallery', 'Take Photo', 'Choose Files', 'Cancel'],
    ],
    [
      'an entry last, after Cancel',
      { customButtons: [{ text: 'Z', position: CustomButtonsPosition.Last }] },
      true,
      ['Photo Library', 'Take Photo', 'Choose Files', 'Cancel', 'Z'],
    ],
    [
      'neither photos nor files',
      { pasteFileAvailable: false, pastePhotoAvailable: false, customButtons: [{ text: 'A' }] },
      false,
      ['Cancel', 'A'],
    ],
  ])('offers %s', (_, extra, isIOs, expected) => {
    const { sheet, start } = setup({ isIOs });
    // Nothing is pressed here, since the test reads only the entries. The catch keeps a late
    // rejection from surfacing as an unhandled one.
    void start(extra).catch(() => undefined);
    // Read without waiting, so the sheet must be shown within the call to `start`. An entry placed
    // first leads the list, while one placed last, or given no place, comes after Cancel.
    expect(sheet.texts()).toEqual(expected);
  });

  it('hands up to 200 library images over as one list of upload records', async () => {
    const { sheet, picks, handed, start } = setup();
    // The promise is kept, not awaited: it settles only after an entry is pressed, so awaiting it
    // here would hang the test.
    const done = start({ pickerPlace: 'board' });
    expect(sheet.shown[0].statParams).toMatchObject({ bottom_sheet_name: 'file_picker', bottom_sheet_place: 'board' });
    sheet.press('Photo Gallery');
    await done;
    // One request, with the limit of 200 and conversion to JPEG asked for.
    expect(picks).toEqual([{ maxFiles: 200, multiple: true, forceJpg: true }]);
    // One call holds all three images, in picking order. `filename` becomes `name` and `mime`
    // becomes `type`; `path` and `size` are not passed on.
    expect(handed).toEqual([
      [
        'LIBRARY',
        [1, 2, 3].map((n) => ({
          uid: `u${n}`,
          name: `p${n}.jpg`,
          type: 'image/jpeg',
          width: 10,
          height: 20,
          uri: `file:///p${n}.jpg`,
        })),
      ],
    ]);
  });

  it('hands the picked documents over as they came', async () => {
    const { sheet, handed, start, doc } = setup();
    const done = start();
    sheet.press('Choose Files');
    await done;
    // Unlike images, a document keeps its own fields, `size` included.
    expect(handed).toEqual([['FILES', [doc]]]);
  });

  it.each([
    ['Cancel', (s: ReturnType<typeof memorySheet>) => s.press('Cancel')],
    ['a custom entry', (s: ReturnType<typeof memorySheet>) => s.press('Paste')],
    ['a dismissed sheet', (s: ReturnType<typeof memorySheet>) => s.dismiss()],
  ])('settles as cancelled on %s, handing nothing over', async (_, act) => {
    const { sheet, handed, start } = setup();
    let pasted = 0;
    // The custom entry is on the sheet in all three cases, so the count also shows that cancelling
    // and dismissing don't run it.
    const done = start({ customButtons: [{ text: 'Paste', onPress: () => void (pasted += 1) }] });
    act(sheet);
    // `CANCELLED` is compared by identity: callers can tell a cancelled pick from a failed one by
    // this value.
    await expect(done).rejects.toBe(CANCELLED);
    expect(handed).toEqual([]);
    // A custom entry runs its own handler once, yet the pick still ends as cancelled, because no
    // file came from it.
    expect(pasted).toBe(_ === 'a custom entry' ? 1 : 0);
  });

  it('fails with the pick failure and hands nothing over', async () => {
    const { sheet, handed, start } = setup({ failure: 'access_denied' });
    const done = start();
    sheet.press('Take Photo');
    // The reason arrives unchanged, neither wrapped in an error nor turned into `CANCELLED`.
    await expect(done).rejects.toBe('access_denied');
    expect(handed).toEqual([]);
  });

  // The ids are those handed over as the source of a pick; event names differ from them in more
  // than case, as `CAMERA` becomes `take_photo`.
  it.each([
    ['CAMERA', 'take_photo'],
    ['LIBRARY', 'library'],
    ['FILES', 'files'],
    ['CANCEL', 'cancel'],
    ['PASTE', ''],
  ])('names %s "%s" in events', (id, stat) => expect(convertFileButtonIdToStatId(id)).toBe(stat));
});
