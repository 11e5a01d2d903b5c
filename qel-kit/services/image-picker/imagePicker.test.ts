// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AlertDialogs } from '@platform/alert/alertDialogs';
import {
  createWebImagePicker,
  UndecodableImageError,
  type BrowserFileApis,
} from '@platform/image-picker/imagePicker.web';
import type { ImagePickerPlatform, PlatformImage, PlatformPickerOptions } from '@platform/image-picker/types';
import { AlertService } from '@kit/services/alert/Alert';
import type { DevicePermissions } from '@kit/vocabulary/deviceVocabulary';
import {
  ACCESS_DENIED,
  CANCELLED,
  ImagePickerService,
  UNSUPPORTED,
  defaultImageExtensions,
  type IOptions,
} from './index';

/**
 * Has no file name, MIME type or data unless extra brings them, so the service must derive the
 * first two from the path.
 */
const image = (path: string, extra: Partial<PlatformImage> = {}): PlatformImage => ({
  path,
  size: 10,
  width: 4,
  height: 3,
  ...extra,
});

interface Setup {
  isIOs?: boolean;
  granted?: boolean;
  /**
   * A function stands for a picker that fails; its return type leaves room only for a rejection.
   */
  answer?: PlatformImage | PlatformImage[] | (() => Promise<never>);
}

/**
 * Builds the service with a recording picker and permissions, but with the real AlertService and
 * AlertDialogs, so the tests see the dialogs that would open. Without arguments it plays Android
 * with permissions granted and one PNG picked.
 */
function setup({ isIOs = false, granted = true, answer = image('/tmp/a.png') }: Setup = {}) {
  const dialogs = new AlertDialogs();
  const logged: unknown[] = [];
  const asked: DevicePermissions[][] = [];
  const opened: Array<[string, PlatformPickerOptions]> = [];
  const settings: string[] = [];
  // An answer function runs only once the picker is opened, so its rejection does not exist before
  // the service waits for it.
  const respond = async () => (typeof answer === 'function' ? answer() : answer);
  const picker: ImagePickerPlatform = {
    // The comma expression records the call first and then returns the answer.
    openCamera: (options) => (opened.push(['camera', options]), respond()),
    openPicker: (options) => (opened.push(['library', options]), respond()),
  };
  let uid = 0;
  const service = new ImagePickerService({
    picker,
    permissions: {
      tryRequestPermissions: async (ids) => (asked.push([...ids]), granted),
      openSettings: async () => void settings.push('settings'),
    },
    alert: new AlertService({
      presenter: { show: (title, message, buttons, options) => dialogs.open(title, message, buttons, options) },
      isAndroid: !isIOs,
      translateDefaultOk: () => 'common.alert.defaultOkButton.text',
      // Runs the task at once, so no test has to wait for interactions to end before an alert
      // opens.
      runAfterInteractions: (task) => task(),
      logError: (error, _severity, metadata) => void logged.push([error, metadata]),
      openFeedbackScreen: () => {},
    }),
    // Texts are their keys here: the tests see which text goes where.
    translate: (key) => key,
    isIOs,
    // Counts anew in each setup, so the first image completed in a setup gets 'uid-1'.
    newUid: () => `uid-${++uid}`,
  });
  const shown = () => dialogs.getSnapshot().map((d) => [d.title, d.buttons.map((b) => b.text)]);
  return { service, dialogs, shown, logged, asked, opened, settings };
}

describe('ImagePicker', () => {
  it('asks for the permissions of each source and passes the options on to the platform picker', async () => {
    const android = setup();
    // The quality arrives as compressImageQuality, and the given mediaType 'any' replaces the
    // usual 'photo'. cropping is unknown to the service and passes through.
    await android.service.pickFromCamera({ quality: 0.5, cropping: true, mediaType: 'any' });
    // Without a quality Android falls back to 1, and the given album list replaces the default
    // four instead of adding to them.
    await android.service.pickFromLibrary({ includeBase64: true, smartAlbums: ['Bursts'] });
    expect(android.asked).toEqual([
      ['camera', 'photo'],
      ['photo', 'camera'],
    ]);
    expect(android.opened).toEqual([
      [
        'camera',
        {
          mediaType: 'any',
          cropping: true,
          includeBase64: false,
          compressImageQuality: 0.5,
          smartAlbums: ['UserLibrary', 'PhotoStream', 'Panoramas', 'Bursts'],
        },
      ],
      ['library', { mediaType: 'photo', includeBase64: true, compressImageQuality: 1, smartAlbums: ['Bursts'] }],
    ]);
    const ios = setup({ isIOs: true });
    await ios.service.pickFromLibrary();
    await ios.service.pickFromCamera();
    expect(ios.asked).toEqual([['photo'], ['camera']]);
    expect(ios.opened[0][1].compressImageQuality).toBe(0.8);
  });

  it('completes a picked image: file name, MIME type, data URI, file URI and a fresh id', async () => {
    // The capital letters and the trailing space are dropped for the extension, giving 'heic' and
    // the file name 'image.heic', while path and uri keep the path as it came.
    const { service } = setup({ answer: image('/var/photos/IMG_1.HEIC ', { data: 'AAAA' }) });
    expect(await service.pickFromLibrary({ includeBase64: true })).toEqual({
      path: '/var/photos/IMG_1.HEIC ',
      size: 10,
      width: 4,
      height: 3,
      mime: 'image/heic',
      filename: 'image.heic',
      base64: 'data:image/heic;base64,AAAA',
      uri: 'file:///var/photos/IMG_1.HEIC ',
      uid: 'uid-1',
    });
    // The path has no dot, so 'scan.JPG' settles the extension. The data is already a data URI and
    // the path has a scheme, so neither gets a second prefix.
    const given = setup({
      answer: image('file:///x/y', { filename: 'scan.JPG', mime: 'image/jpeg', data: 'data:image/jpeg;base64,BB' }),
    });
    // includeBase64 is not asked for here, yet base64 is filled: complete goes by the data that
    // came, not by the option.
    expect(await given.service.pickFromCamera()).toMatchObject({
      filename: 'scan.JPG',
      mime: 'image/jpeg',
      base64: 'data:image/jpeg;base64,BB',
      uri: 'file:///x/y',
    });
  });

  it.each<[string, IOptions, PlatformImage | PlatformImage[], boolean]>([
    ['one item, multiple off', { multiple: false }, image('/a.png'), false],
    ['one item, multiple on', { multiple: true }, image('/a.png'), true],
    ['a list from the platform', {}, [image('/a.png'), image('/b.jpg')], true],
  ])('returns %s as a list: %s', async (_case, options, answer, isList) => {
    const result = await setup({ answer }).service.pickFromLibrary(options);
    expect(Array.isArray(result)).toBe(isList);
  });

  // A GIF is among the extensions the service knows, so here it is the caller's list that refuses
  // it. A refused HEIC gets the live-photo text instead of the general one.
  it.each([
    ['a GIF', '/a.gif', defaultImageExtensions, 'common.imagePicker.fileIsNotSupportedAlert.title'],
    [
      'a HEIC file where HEIC is not accepted',
      '/a.heic',
      ['png'],
      'common.imagePicker.livePhotoIsNotSupportedAlert.title',
    ],
    ['a file without an extension', '/a', defaultImageExtensions, 'common.imagePicker.fileIsNotSupportedAlert.title'],
  ])('refuses %s with its alert', async (_case, path, accepted, title) => {
    const { service, shown } = setup({ answer: image(path) });
    await expect(service.pickFromLibrary({}, accepted)).rejects.toBe(UNSUPPORTED);
    // Exactly one dialog is open, which shows that handleFailure adds no second alert for
    // UNSUPPORTED.
    expect(shown()).toEqual([[title, ['common.alert.defaultOkButton.text']]]);
  });

  it('takes the file name when the path has no accepted extension', async () => {
    // What follows the path's last dot begins inside the host and is no extension, so the file
    // name decides.
    const { service } = setup({ answer: image('blob:http://127.0.0.1:5173/0f2c', { filename: 'me.png' }) });
    expect(await service.pickFromLibrary({}, defaultImageExtensions)).toMatchObject({
      mime: 'image/png',
      filename: 'me.png',
      uri: 'blob:http://127.0.0.1:5173/0f2c',
    });
  });

  it('shows the access-denied alert with the platform buttons when a permission is refused', async () => {
    const ios = setup({ isIOs: true, granted: false });
    await expect(ios.service.pickFromCamera()).rejects.toBe(ACCESS_DENIED);
    expect(ios.opened).toEqual([]);
    expect(ios.shown()).toEqual([
      [
        'common.imagePicker.accessDeniedAlert.title',
        [
          'common.imagePicker.accessDeniedAlert.cancelButton.text',
          'common.imagePicker.accessDeniedAlert.settingsButton.text',
        ],
      ],
    ]);
    const dialog = ios.dialogs.getSnapshot()[0];
    // The second button is the settings one; pressing it has to run its onPress and so reach
    // openSettings.
    ios.dialogs.press(dialog.id, dialog.buttons[1]);
    expect(ios.settings).toEqual(['settings']);
    const android = setup({ granted: false });
    await expect(android.service.pickFromLibrary()).rejects.toBe(ACCESS_DENIED);
    expect(android.shown()).toEqual([
      ['common.imagePicker.accessDeniedAlert.title', ['common.imagePicker.accessDeniedAlert.okButton.text']],
    ]);
  });

  it('passes a cancel on silently and reports any other failure through the something-went-wrong alert', async () => {
    const cancelled = setup({
      // The error has no message: the code alone marks it as a cancel.
      answer: () => Promise.reject(Object.assign(new Error(), { code: 'E_PICKER_CANCELLED' })),
    });
    await expect(cancelled.service.pickFromLibrary()).rejects.toBe(CANCELLED);
    expect(cancelled.shown()).toEqual([]);
    // The rejection is a plain string. handleFailure wraps it, so both the caller and the log get
    // an Error with that text.
    const failed = setup({ answer: () => Promise.reject('camera busy') });
    const error = await failed.service.pickFromCamera().catch((e: unknown) => e);
    expect(error).toEqual(new Error('camera busy'));
    expect(failed.logged).toEqual([[error, { place: 'imagePicker' }]]);
    expect(failed.shown()[0][0]).toBe('Something went wrong');
  });
});

describe('the browser file input picker', () => {
  // Each pick adds its input to inputs in the order of opening, so a test can play the user on it
  // afterwards. Without an argument the picker has no JPEG encoder.
  function browser(encodeJpeg?: BrowserFileApis['encodeJpeg']) {
    const inputs: HTMLInputElement[] = [];
    const apis: BrowserFileApis = {
      encodeJpeg,
      createInput: () => {
        const input = document.createElement('input');
        // Opening a file dialog is left out; the tests dispatch the change or cancel event
        // themselves.
        input.click = () => {};
        inputs.push(input);
        return input;
      },
      objectUrl: (file) => `blob:test/${file.name}`,
      readBase64: async () => 'QUJD',
      // Differs from the 8 by 6 of the JPEG encoder below, so the result shows which of the two
      // gave the dimensions.
      measure: async () => ({ width: 2, height: 1 }),
    };
    return { picker: createWebImagePicker(apis), inputs };
  }
  const choose = (input: HTMLInputElement, files: File[]) => {
    // The files property of an input accepts only a FileList, so an own property is defined over
    // it. This has to happen before the change event, which tells the picker that files were
    // chosen.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };
  const options: PlatformPickerOptions = {
    includeBase64: true,
    mediaType: 'photo',
    compressImageQuality: 1,
    smartAlbums: [],
    multiple: true,
  };

  it('offers images, several from the library and one from the camera, and reads the chosen files', async () => {
    const { picker, inputs } = browser();
    const fromLibrary = picker.openPicker(options);
    expect([inputs[0].accept, inputs[0].multiple, inputs[0].hasAttribute('capture')]).toEqual(['image/*', true, false]);
    // The second file is given no type, which the picker reports as a null MIME type.
    // ImagePickerService then fills it in from the extension.
    choose(inputs[0], [new File(['abc'], 'a.png', { type: 'image/png' }), new File(['d'], 'b.jpg')]);
    expect(await fromLibrary).toEqual([
      { path: 'blob:test/a.png', size: 3, width: 2, height: 1, mime: 'image/png', filename: 'a.png', data: 'QUJD' },
      { path: 'blob:test/b.jpg', size: 1, width: 2, height: 1, mime: null, filename: 'b.jpg', data: 'QUJD' },
    ]);
    // The options still say multiple: true, but the camera input takes one file and the result is
    // a single image, not a list.
    const fromCamera = picker.openCamera(options);
    expect([inputs[1].multiple, inputs[1].getAttribute('capture')]).toEqual([false, 'environment']);
    choose(inputs[1], [new File(['x'], 'c.png', { type: 'image/png' })]);
    expect(await fromCamera).toMatchObject({ filename: 'c.png' });
  });

  it('draws the picture anew as a JPEG at the asked quality, and fails for a file that is no picture', async () => {
    const qualities: number[] = [];
    const { picker: jpegPicker, inputs } = browser(async (file, quality) => {
      qualities.push(quality);
      // The fake encoder refuses by file type, which is how the text file below comes to fail.
      if (file.type !== 'image/png') throw new UndecodableImageError();
      return { data: '/9j/', size: 4, width: 8, height: 6 };
    });
    // Quality 0 is falsy, so it would be lost if the picker took it for a missing value; the last
    // check expects it to reach the encoder.
    const jpegOptions = { ...options, multiple: false, forceJpg: true, compressImageQuality: 0 };
    const picked = jpegPicker.openPicker(jpegOptions);
    // Only the ending after the last dot changes, so the name becomes 'board.photo.jpg'. Size,
    // dimensions and data come from the encoder, while the path is still the object URL of the
    // chosen file.
    choose(inputs[0], [new File(['png'], 'board.photo.png', { type: 'image/png' })]);
    expect(await picked).toEqual({
      path: 'blob:test/board.photo.png',
      size: 4,
      width: 8,
      height: 6,
      mime: 'image/jpeg',
      filename: 'board.photo.jpg',
      data: '/9j/',
    });
    const broken = jpegPicker.openPicker(jpegOptions);
    choose(inputs[1], [new File(['text'], 'notes.txt', { type: 'text/plain' })]);
    await expect(broken).rejects.toBeInstanceOf(UndecodableImageError);
    // Two entries show that the encoder was called for the text file as well, so the rejection is
    // its own and not that of an earlier check.
    expect(qualities).toEqual([0, 0]);
  });

  it('reports a closed file dialog as a cancelled pick', async () => {
    const { picker, inputs } = browser();
    const pick = picker.openPicker(options);
    // The event comes without files, and the pick must reject instead of staying open. Its code is
    // the one ImagePickerService turns into CANCELLED.
    inputs[0].dispatchEvent(new Event('cancel'));
    await expect(pick).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  });
});
