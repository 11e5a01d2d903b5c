import { Signal } from '@support/signal';

/** What the web board says of the meeting-started prompt ("showMeetingStartedToast", "hideMeetingStartedToast"). */
export interface MeetNotification {
  type?: string;
}

/** A change of the board's audio call, with members that depend on its type. */
export interface MeetSessionEvent {
  type?: string;
  data?: Record<string, unknown>;
}

/** One signal each for the whole process: the call's views listen here, whichever board screen forwards. */
export const meetNotificationSignal = new Signal<MeetNotification | undefined>();
export const meetSessionEventSignal = new Signal<MeetSessionEvent | undefined>();
export const meetAppReadyEventSignal = new Signal<void>();

/**
 * The native end of the board's audio call: the call runs in the web board, and each of its
 * messages becomes a dispatch on the matching signal.
 */
export class MeetConnector {
  onMeetNotification = (notification?: MeetNotification): void => meetNotificationSignal.dispatch(notification);

  onSessionEvent = (event?: MeetSessionEvent): void => meetSessionEventSignal.dispatch(event);

  onMeetAppReady = (): void => meetAppReadyEventSignal.dispatch();
}
