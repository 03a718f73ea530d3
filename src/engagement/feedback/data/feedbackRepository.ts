/*
 * Posts the user's answers to the feedback service as JSON, through a repository that its provider
 * builds from the shared HTTP client.
 */
import { ApiRepository } from '../../../core/http/apiRepository';
import { httpClientProvider } from '../../../core/http/httpClient';
import { provider } from '../../../core/providers/container';
import type { SendFeedbackDto } from '../records/feedbackRecords';

export const feedbackBasePath = 'v1/Feedback';

/** The feedback form's endpoint. The service tells success by its status alone. */
export class FeedbackRepository extends ApiRepository {
  /**
   * The path is empty because the endpoint is the base path itself. Callers get no value back.
   */
  postFeedback(request: SendFeedbackDto): Promise<void> {
    return this.callVoid('POST', '', { body: request.toJson() });
  }
}

export const feedbackRepositoryProvider = provider(
  (ref) => new FeedbackRepository(ref.watch(httpClientProvider), feedbackBasePath),
  { name: 'feedbackRepositoryProvider' },
);
