// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createWebDocumentPicker } from './documentPicker.web';
import { DocumentTypes, SUPPORTED_DOCUMENT_TYPES } from './types';

/**
 * Builds a picker whose inputs the test can reach. `click` does nothing, so no dialog opens and
 * each test plays the user by sending events to the recorded input.
 */
function browser() {
  const inputs: HTMLInputElement[] = [];
  const picker = createWebDocumentPicker(() => {
    const input = document.createElement('input');
    input.click = () => {};
    inputs.push(input);
    return input;
  });
  return { picker, inputs };
}

/**
 * `files` is a getter on the prototype that accepts no plain array, so an own property shadows it.
 * It must be set before the event, since the picker reads the files in response to it. The
 * property cannot be redefined, so use this once per input.
 */
const choose = (input: HTMLInputElement, files: File[]) => {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
};

describe('the browser document picker', () => {
  it('offers the supported kinds through a hidden input and gives the chosen files themselves', async () => {
    const { picker, inputs } = browser();
    // Not awaited yet: the promise settles only after `choose`. The input is there already,
    // because the pick runs synchronously as far as creating it.
    const pick = picker.pickSupportedDocs({ allowMultiSelection: true });
    const [input] = inputs;
    expect([input.type, input.hidden, input.isConnected, input.multiple]).toEqual(['file', true, true, true]);
    expect(input.accept.split(',')).toEqual(SUPPORTED_DOCUMENT_TYPES);
    const files = [
      new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' }),
      new File(['a,b'], 'data.csv', { type: 'text/csv' }),
    ];
    choose(input, files);
    const picked = await pick;
    expect(picked).toHaveLength(2);
    // `toBe` checks identity: the picker must hand over the very `File` objects, not copies of
    // their fields.
    picked.forEach((doc, i) => expect(doc).toBe(files[i]));
    expect(picked.map(({ name, type, size }) => [name, type, size])).toEqual([
      ['plan.pdf', 'application/pdf', 4],
      ['data.csv', 'text/csv', 3],
    ]);
    expect(input.isConnected).toBe(false);
  });

  // An empty `accept` puts no limit on the dialog. A missing or empty list becomes the all-files
  // type first, and that type anywhere in the list empties `accept`, so PDF plus all files gives
  // an empty string too.
  it.each([
    ['no types', undefined, ''],
    ['an empty list', [], ''],
    ['every file among others', [DocumentTypes.pdf, DocumentTypes.allFiles], ''],
    ['some kinds', [DocumentTypes.pdf, DocumentTypes.images], 'application/pdf,image/*'],
  ])('with %s asks the dialog for "%s", one file by default', async (_, type, accept) => {
    const { picker, inputs } = browser();
    const pick = picker.pick({ type });
    expect([inputs[0].accept, inputs[0].multiple]).toEqual([accept, false]);
    choose(inputs[0], [new File(['x'], 'x.txt')]);
    expect(await pick).toHaveLength(1);
  });

  it.each([
    ['closing the dialog', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without files', (input: HTMLInputElement) => choose(input, [])],
  ])('reports %s as a cancelled pick', async (_, close) => {
    const { picker, inputs } = browser();
    const pick = picker.pick();
    close(inputs[0]);
    // Turns the expected rejection into a value that `isCancel` can examine.
    const error = await pick.catch((e: unknown) => e);
    expect(picker.isCancel(error)).toBe(true);
    expect(inputs[0].isConnected).toBe(false);
  });

  it('tells a cancelled pick from other failures', () => {
    const { picker } = browser();
    // `isCancel` is passed to `map` unbound, so it must not rely on `this`.
    expect([new Error('disk'), undefined, null, 'cancel'].map(picker.isCancel)).toEqual([false, false, false, false]);
  });
});
