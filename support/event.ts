/** The base of typed events: an event is told apart from others by its `type`. */
export class Event {
  constructor(readonly type: string) {}
}
