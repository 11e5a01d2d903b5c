import { createServiceAccessor } from '@kit/services/injector/serviceAccessor';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { didizuzi } from '../engine/instance';

/** A line for the banner at the top of the screen. */
export interface BannerMessage {
  text?: string;
  /** "INFO", "WARNING", "ERROR", "SUCCESS" or "PROMOTION"; native callers use "INFO" and "WARNING". */
  severity?: string;
  /** Lower is more important. */
  priority?: number;
  /** Run when the user dismisses the banner. */
  close?: () => void;
  canClose?: boolean;
  action?: { text?: string; href?: string; callback?: () => void };
  meta?: { useCase?: string; campaign?: string; messageId?: string };
  /** Set by `show`. */
  id?: number;
}

export type PublishBanner = (message: BannerMessage | undefined) => void;

const publishToState: PublishBanner = (message) =>
  didizuzi.getInstance().getSignal('ui.app.updateOverlayNotificationStatus')({ message });

// A message without a priority yields to every message that has one.
const priorityOf = (message: BannerMessage) => message.priority ?? Number.MAX_SAFE_INTEGER;

/** Keeps the messages asked for and publishes the most important one to the banner. */
export class TopBannerServiceImpl {
  messages: BannerMessage[] = [];
  shownMessageId: number | undefined;

  constructor(private readonly publish: PublishBanner = publishToState) {}

  show(message: BannerMessage): number {
    const id = Math.random();
    this.messages.push({ ...message, id });
    this.choose();
    return id;
  }

  hide(id: number | undefined): void {
    this.messages = this.messages.filter((message) => message.id !== id);
    this.choose();
  }

  private choose(): void {
    if (this.messages.length === 0) {
      this.shownMessageId = undefined;
      this.publish(undefined);
      return;
    }
    // Stable: among equal priorities the one added last ends up last, and wins.
    this.messages.sort((a, b) => priorityOf(b) - priorityOf(a));
    const winner = this.messages[this.messages.length - 1];
    if (winner.id === this.shownMessageId) return;
    this.shownMessageId = winner.id;
    this.publish(winner);
  }
}

const topBannerAccess = createServiceAccessor<TopBannerServiceImpl>(ServiceNames.TopBannerService);
export const getTopBannerServiceKey = topBannerAccess.getServiceKey;
export const TopBannerService = topBannerAccess.accessor;
