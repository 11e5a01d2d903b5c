/** Options of the in-app browser; each platform takes the ones it knows. */
export interface InAppBrowserOptions {
  toolbarColor?: string;
  showTitle?: boolean;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  preferredControlTintColor?: string;
  preferredBarTintColor?: string;
}

/** The platform's in-app browser. */
export interface InAppBrowser {
  isAvailable(): Promise<boolean>;
  open(url: string, options: InAppBrowserOptions): Promise<void>;
  close(): void;
}
