/** What the screen-reader state needs of the platform's accessibility service. */
export interface ScreenReaderSource {
  addEventListener(event: 'screenReaderChanged', listener: (enabled: boolean) => void): unknown;
  isScreenReaderEnabled(): Promise<boolean>;
}
