/** The device's clipboard: text only. */
export interface Clipboard {
  setString(text: string): Promise<void>;
}
