/** What the browser's file dialog should offer. */
export interface FileInputRequest {
  /** The input's `accept` list; empty offers every file. */
  accept: string;
  multiple: boolean;
  /** Asks for the camera instead of the file list, where the browser has one. */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file dialog through the given input and resolves with the chosen files, or an
 * empty list when the user closed the dialog without a choice.
 *
 * The input is hidden and kept in the document while the dialog is open: some browsers drop the
 * change of an input that is not attached, and the pick would then never end.
 */
export function chooseFiles(input: HTMLInputElement, request: FileInputRequest): Promise<File[]> {
  return new Promise((resolve) => {
    input.type = 'file';
    input.hidden = true;
    input.accept = request.accept;
    input.multiple = request.multiple;
    if (request.capture) input.setAttribute('capture', request.capture);
    const settle = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('cancel', () => settle([]), { once: true });
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
