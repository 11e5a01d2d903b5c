/** The system's opening of addresses in other apps (the browser, mail, phone). */
export interface SystemLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}
