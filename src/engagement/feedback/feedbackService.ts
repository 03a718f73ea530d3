import { provider } from '../../core/providers/container';

/**
 * The feedback-prompt service: when to ask the user for feedback. The prompt comes with the
 * feedback feature; until then the service holds nothing and never asks.
 */
export class FeedbackService {}

export const feedbackServiceProvider = provider(() => new FeedbackService(), {
  name: 'feedbackServiceProvider',
});
