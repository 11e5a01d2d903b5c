import type { ServerEvent, ServerNotificationSignals } from '@state/services/serverNotifications';

/** The board's server notifications go to the same signals as the service's own polling. */
export class ServerNotification {
  constructor(private readonly service: ServerNotificationSignals) {}

  accountsNumberChanged = (): void => this.service.accountsNumberChanged.dispatch();
  mentionChanged = (event: ServerEvent): void => this.service.mentionChanged.dispatch(event);
  accountUpdated = (event: ServerEvent): void => this.service.accountUpdated.dispatch(event);
  organizationUserActiveChanged = (event: ServerEvent): void =>
    this.service.organizationUserActiveChanged.dispatch(event);
  /** At once: the one-second gate of the service's own polling does not apply to the board's events. */
  visibilityBoardsInAccountChanged = (): void => this.service.visibilityBoardsInAccountChanged.dispatch();
  idleTimeoutChanged = (): void => this.service.idleTimeoutChanged.dispatch();
  contactCreatedInHubspot = (): void => this.service.contactCreatedInHubspot.dispatch();
}
