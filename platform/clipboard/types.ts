/** The system clipboard, for texts. */
export interface ClipboardApi {
  setString(text: string): Promise<void>;
}
