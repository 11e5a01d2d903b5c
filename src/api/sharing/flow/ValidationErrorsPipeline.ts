import { fieldOf } from '@support/guards';
import { PromiseCancelError } from '@support/errors';
import { getJsonError } from '../../base/errors';
import type { APIRequestBoards } from '../../boards/APIRequestBoards';
import { SHARING_FLOW_ERROR, SHARING_FLOW_RESPONSE_STATUS } from '../../enums/boardSharing';
import { InviteInitiator } from '../../enums/invitations';
import { createMembersFlowContext } from '../shareInfo/membersFlowContext';
import type { MembersFlowContext, SharingFlowProperties, SharingFlowRequest, SharingFlowResponse } from '../wireForm';
import { copyRequest } from './readers';
import {
  FLOW_CANCELED_MESSAGE,
  FLOW_FAILED_MESSAGE,
  missingHandlerMessage,
  SharingFlowError,
  VALIDATION_LIMIT,
  VALIDATION_LIMIT_MESSAGE,
} from './SharingFlowError';

/** A handler reads the current answer and yields the next request to post. */
export type ValidationErrorHandler = (response: SharingFlowResponse) => Promise<{ request: SharingFlowRequest }>;

export interface PipelineConfig {
  boardAPI: Pick<APIRequestBoards, 'selectById'>;
  boardId: string;
  emails: readonly string[];
  role: string;
  message?: string;
  membersFlowContext?: MembersFlowContext;
  mentionNotification?: { commentId: string };
}

/** The first request: every address with the role, the properties that are set. */
export function createRequestFromInviteConfig(config: PipelineConfig): SharingFlowRequest {
  const users: SharingFlowRequest['users'] = {};
  for (const email of config.emails) users[email] = { email, role: config.role };
  const properties: SharingFlowProperties = {};
  if (config.message !== undefined) properties.message = config.message;
  if (config.membersFlowContext !== undefined) properties.membersFlowContext = config.membersFlowContext;
  if (config.mentionNotification !== undefined) properties.mentionNotification = config.mentionNotification;
  return { invitees: [...config.emails], users, properties };
}

const isSuccess = (response: SharingFlowResponse) => response?.status === SHARING_FLOW_RESPONSE_STATUS.SUCCESS;

/** A cancellation passes as it is; a rejection without a value is one too. */
function cancellationOf(failure: unknown): PromiseCancelError | undefined {
  if (failure instanceof PromiseCancelError) return failure;
  if (failure === undefined || failure === null) return new PromiseCancelError(FLOW_CANCELED_MESSAGE);
  return undefined;
}

function failureMessage(failure: unknown): string {
  const own = fieldOf(failure, 'message');
  if (typeof own === 'string' && own) return own;
  return getJsonError(failure).message || FLOW_FAILED_MESSAGE;
}

/**
 * Posts a board invitation and resolves the service's validation errors, kind by kind in the
 * service's order, through the handler registered for each kind, posting again after each, until
 * the service answers success, a handler cancels, or the limit of validations is reached.
 */
export class ValidationErrorsPipeline {
  private readonly handlers = new Map<string, ValidationErrorHandler>();
  private validations = 0;

  constructor(private readonly config: PipelineConfig) {}

  registerHandler(kind: SHARING_FLOW_ERROR, handler: ValidationErrorHandler): this {
    this.handlers.set(kind, handler);
    return this;
  }

  private post(request: SharingFlowRequest): Promise<SharingFlowResponse> {
    return this.config.boardAPI.selectById(this.config.boardId).connections<SharingFlowResponse>(request);
  }

  private nextRequest(returned: SharingFlowRequest): SharingFlowRequest {
    const next = copyRequest(returned);
    const properties = returned.properties ?? {};
    next.properties = {
      ...properties,
      membersFlowContext: createMembersFlowContext(
        next.invitees ?? [],
        InviteInitiator.BOARD,
        properties.membersFlowContext,
      ),
    };
    return next;
  }

  async start(): Promise<SharingFlowResponse> {
    const { boardId } = this.config;
    let current = await this.post(createRequestFromInviteConfig(this.config));
    while (current?.status === SHARING_FLOW_RESPONSE_STATUS.VALIDATION_ERRORS) {
      for (const kind of [...(current.errorsOrder ?? [])]) {
        const handler = this.handlers.get(kind);
        if (!handler) throw new SharingFlowError(missingHandlerMessage(kind), boardId, current);
        const before = current;
        try {
          const { request } = await handler(current);
          current = await this.post(this.nextRequest(request));
        } catch (failure) {
          const cancelled = cancellationOf(failure);
          if (cancelled) throw cancelled;
          if (kind === SHARING_FLOW_ERROR.USER_NOT_IN_TEAM) throw failure;
          throw new SharingFlowError(failureMessage(failure), boardId, before);
        }
        this.validations += 1;
        // The limit fails the flow only while the service still has errors to resolve: a last
        // allowed post that succeeded ends the flow as the success it is.
        if (this.validations >= VALIDATION_LIMIT) {
          if (isSuccess(current)) return current;
          throw new SharingFlowError(VALIDATION_LIMIT_MESSAGE, boardId, current);
        }
      }
    }
    return current;
  }
}
