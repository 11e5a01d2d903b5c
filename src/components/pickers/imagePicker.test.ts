// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CANCELLED, type IOptions, type IResponse } from '@kit/services/image-picker';
import { CustomButtonsPosition } from './pickerSheet';
import { convertButtonIdToStatId, showMultiple, showSingle, type ImagePickerDeps } from './imagePicker';
import { memorySheet } from './testing/memorySheet';

/**
 * The tests press entries by these texts, so each must differ from the others.
 */
const TEXTS = {
  'common.imagePicker.takePhotoButton.text': 'Take Photo',
  'common.imagePicker.photoGalleryButton.text': 'Choose from library',
  'common.imagePicker.cancelButton.text': 'Cancel',
} as const;

/**
 * The name doubles as the uid, which lets an assertion tell two photos apart by uid alone.
 */
const photo = (name: string): IResponse => ({
  path: `/tmp/${name}`,
  size: 1,
  width: 2,
  height: 2,
  mime: 'image/png',
  filename: name,
  uri: `file:///tmp/${name}`,
  uid: name,
});

/**
 * Joins a sheet held in memory to a picker that records its calls. Any `failure` other than
 * undefined makes both the camera and the library reject with that same value.
 */
function setup(failure?: unknown) {
  const sheet = memorySheet();
  const picks: Array<{ source: string; options: IOptions; accepted?: readonly string[] }> = [];
  const answer = async (source: string, options: IOptions, accepted?: readonly string[]) => {
    // Recorded before the failure is thrown, so an empty `picks` proves that no picker was called
    // at all.
    picks.push({ source, options, accepted });
    if (failure !== undefined) throw failure;
    // Follows the real shape of the answer: two photos in a list for `multiple`, otherwise one
    // bare photo.
    return options.multiple ? [photo('a.png'), photo('b.png')] : photo('a.png');
  };
  const deps: ImagePickerDeps = {
    showSheet: sheet.show,
    picker: {
      pickFromCamera: (options, accepted) => answer('camera', options ?? {}, accepted),
      pickFromLibrary: (options, accepted) => answer('library', options ?? {}, accepted),
    },
    translate: (key) => TEXTS[key],
  };
  return { sheet, picks, deps };
}

describe('the image picker sheet', () => {
  // Entries at First are put on top one after another, so A and then B gives B, A. An entry
  // without a position goes to the end of the list, yet stays above Cancel, which is added after
  // the arranging.
  it.each([
    [
      'one entry first',
      [{ id: 'A', title: 'A', position: CustomButtonsPosition.First }],
      ['A', 'Take Photo', 'Choose from library', 'Cancel'],
    ],
    [
      'two entries first, in reverse order',
      [
        { id: 'A', title: 'A', position: CustomButtonsPosition.First },
        { id: 'B', title: 'B', position: CustomButtonsPosition.First },
      ],
      ['B', 'A', 'Take Photo', 'Choose from library', 'Cancel'],
    ],
    ['an entry last, before Cancel', [{ id: 'Z', title: 'Z' }], ['Take Photo', 'Choose from library', 'Z', 'Cancel']],
  ])('places %s', (_, customButtons, expected) => {
    const { sheet, deps } = setup();
    // Nothing is pressed, so this promise stays pending. The texts can be read on the next line
    // because `pick` runs up to `showSheet` without awaiting anything.
    void showSingle({ customButtons }, deps).catch(() => undefined);
    expect(sheet.texts()).toEqual(expected);
  });

  it('picks one image from the library with the caller options and names the entry', async () => {
    const { sheet, picks, deps } = setup();
    const pressed: string[] = [];
    // Kept without awaiting: it settles only after the press below, and awaiting it here would
    // hang the test.
    const result = showSingle(
      {
        extensions: ['png'],
        quality: 0.5,
        pickerPlace: 'board',
        pickerFeature: 'cover',
        onPress: (id) => pressed.push(id),
      },
      deps,
    );
    expect(sheet.shown[0].statParams).toEqual({
      bottom_sheet_name: 'image_picker',
      bottom_sheet_place: 'board',
      feature: 'cover',
    });
    sheet.press('Choose from library');
    await expect(result).resolves.toEqual({ response: photo('a.png'), buttonId: 'LIBRARY' });
    // The sheet's own options, such as `onPress` and `pickerPlace`, must not reach the picker.
    // Only `quality` is left, `multiple` is added, and `extensions` travels as the second
    // argument.
    expect(picks).toEqual([{ source: 'library', options: { quality: 0.5, multiple: false }, accepted: ['png'] }]);
    expect(pressed).toEqual(['LIBRARY']);
  });

  it('takes several photos with the camera for showMultiple, under the caller titles', async () => {
    const { sheet, picks, deps } = setup();
    // The caller's title replaces the translated one, so the sheet lists "Shoot" and has no "Take
    // Photo" to press.
    const result = showMultiple({ takePhotoButtonTitle: 'Shoot' }, deps);
    sheet.press('Shoot');
    await expect(result).resolves.toMatchObject({ buttonId: 'CAMERA', response: [{ uid: 'a.png' }, { uid: 'b.png' }] });
    expect(picks[0]).toMatchObject({ source: 'camera', options: { multiple: true } });
  });

  // The two failures differ: Cancel gives CANCELLED, while a dismissal passes on the sheet's own
  // "canceled" error, which `pick` does not convert.
  it.each([
    ['Cancel', (s: ReturnType<typeof memorySheet>) => s.press('Cancel'), CANCELLED],
    ['a dismissed sheet', (s: ReturnType<typeof memorySheet>) => s.dismiss(), new Error('canceled')],
  ])('fails on %s without picking', async (_, act, failure) => {
    const { sheet, picks, deps } = setup();
    const result = showSingle({}, deps);
    act(sheet);
    await expect(result).rejects.toEqual(failure);
    expect(picks).toEqual([]);
  });

  it('settles a custom entry without a response, and passes a picker failure on', async () => {
    // SCAN matches none of the system ids, so `pick` calls no picker and resolves with the id and
    // an undefined response.
    const custom = setup();
    const result = showSingle({ customButtons: [{ id: 'SCAN', title: 'Scan' }] }, custom.deps);
    custom.sheet.press('Scan');
    await expect(result).resolves.toEqual({ response: undefined, buttonId: 'SCAN' });

    // A plain string as the failure, checked with `toBe`, shows that the rejection arrives
    // unwrapped.
    const failing = setup('access_denied');
    const denied = showSingle({}, failing.deps);
    failing.sheet.press('Take Photo');
    await expect(denied).rejects.toBe('access_denied');
  });

  // The last two rows are not in the table of names; 'toString' also proves that inherited object
  // members do not count as names.
  it.each([
    ['CAMERA', 'take_photo'],
    ['LIBRARY', 'library'],
    ['CANCEL', 'cancel'],
    ['SCAN', ''],
    ['toString', ''],
  ])('names entry %s as "%s" in events', (id, stat) => expect(convertButtonIdToStatId(id)).toBe(stat));
});
