import { APIRequestBase } from '../base/APIRequestBase';
import { numericEnum } from '@kit/vocabulary/numericEnum';

/** A support ticket's priority; `TicketPriority[1]` is "LOW". */
export const TicketPriority = numericEnum({ LOW: 1, MEDIUM: 2, HIGH: 3, URGENT: 4 });
export type TicketPriority = 1 | 2 | 3 | 4;

/** A file of a ticket, as the platform's form data takes it. */
export type FeedbackAttachment = Blob & { name?: string };

/** Options of a ticket; every member may be absent. */
export interface FeedbackOptions {
  priority?: TicketPriority;
  attachment?: readonly FeedbackAttachment[];
  email?: string;
  clientTag?: string;
}

/** The multipart form of one support ticket, its fields in the service's order. */
export function createFeedbackFormData(
  title: string,
  description: string,
  technical: string,
  options: FeedbackOptions = {},
): FormData {
  const form = new FormData();
  form.append('title', title);
  form.append('description', description);
  form.append('technical', technical);
  form.append('priority', String(options.priority || TicketPriority.LOW));
  options.attachment?.forEach((file, index) => {
    const field = `attachment${index}`;
    if (file.name) form.append(field, file, file.name);
    else form.append(field, file);
  });
  if (options.email) form.append('email', options.email);
  if (options.clientTag) form.append('clientTag', options.clientTag);
  return form;
}

/** Problem reports and feedback; each becomes a support ticket on the service. */
export class APIRequestFeedback extends APIRequestBase {
  override template = '/feedback/';

  send<T = unknown>(title: string, description: string, technical: string, options?: FeedbackOptions): Promise<T> {
    return this.postTicket<T>(createFeedbackFormData(title, description, technical, options));
  }

  /** The mobile app's tickets. */
  sendMobile<T = unknown>(
    title: string,
    description: string,
    technical: string,
    options?: FeedbackOptions,
  ): Promise<T> {
    return this.postTicket<T>(createFeedbackFormData(title, description, technical, options), 'mobile');
  }

  private postTicket<T>(form: FormData, templateEnd?: string): Promise<T> {
    return this.apiPost<T>({ templateEnd, apiSettings: { cache: false, data: form } });
  }
}
