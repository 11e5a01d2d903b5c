/** The properties of one analytics event: named values (text, numbers, truth values, records). */
export type StatProps = Record<string, unknown>;

/** Anything that takes analytics events: an event name in snake_case and its properties. */
export interface AnalyticsSender {
  track(event: string, props: StatProps): void;
}
