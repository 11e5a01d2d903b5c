import { ClientLogicError } from '@support/errors';
import type { SharingFlowResponse } from '../wireForm';

/** A sharing flow that cannot go on; it keeps the board and the last answer at hand. */
export class SharingFlowError extends ClientLogicError {
  constructor(
    message: string,
    readonly boardId: string,
    readonly response?: SharingFlowResponse,
  ) {
    super(message, 'SharingFlowError');
  }
}

/**
 * The sharing flow's own code (its alerts, toasts and senders, which come with its first call)
 * did not load: nothing was sent, and nothing of the flow can tell the user so.
 */
export class SharingFlowNotLoadedError extends ClientLogicError {
  constructor(cause: unknown) {
    super('The sharing flow could not load', 'SharingFlowNotLoadedError');
    this.cause = cause;
  }
}

export const VALIDATION_LIMIT = 100;
export const missingHandlerMessage = (kind: string) => `Handler for ${kind} error is missing`;
export const VALIDATION_LIMIT_MESSAGE = `The number of validations has exceeded the limit of ${VALIDATION_LIMIT}`;
export const FLOW_CANCELED_MESSAGE = 'Sharing flow was canceled';
export const FLOW_FAILED_MESSAGE = 'Sharing flow failed with error';
