/** A sign-in page shown in a browser the user sees, and the address it comes back to. */
export interface AuthBrowserSession {
  /**
   * The first address on the app's side that the page reaches and `isReturn` accepts; null when
   * the window was closed, could not be opened, or the return comes through the app's links instead.
   */
  readonly returned: Promise<string | null>;
  close(): void;
}

export interface AuthBrowser {
  /**
   * Opens a browser for a sign-in page. Called straight from the user's tap: the window opens at
   * once and shows the page when its address is known. Only http and https pages are shown.
   */
  open(page: Promise<string>, isReturn: (address: string) => boolean): AuthBrowserSession;
}

export const isWebPage = (address: string): boolean => /^https?:\/\//i.test(address.trim());
