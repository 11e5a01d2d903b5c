export {
  APIRequestFeedback,
  createFeedbackFormData,
  TicketPriority,
  type FeedbackAttachment,
  type FeedbackOptions,
} from './APIRequestFeedback';
