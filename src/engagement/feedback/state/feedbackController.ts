import { describeDeviceModel, describePlatformOs } from '../../../core/http/remoteLogger';
import { logError } from '../../../core/logging/logger';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider } from '../../../core/providers/container';
import { responsiveControllerProvider } from '../../../core/responsive/responsive';
import type { AuthenticationData } from '../../../core/session/authenticationData';
import { authenticationControllerProvider } from '../../../core/session/authenticationController';
import { appVersionTextProvider } from '../../../core/version/appVersionText';
import { feedbackRepositoryProvider } from '../data/feedbackRepository';
import {
  SendFeedbackDto,
  deviceFormFactorOf,
  feedbackInfoFromAnswers,
  type FeedbackAnswers,
} from '../records/feedbackRecords';
import { feedbackServiceProvider } from './feedbackService';

/** Who sends: the signed-in user's profile id, never a guest's. */
export function feedbackUserId(session: AuthenticationData | null): string | null {
  if (session === null || session.isGuest === true) return null;
  return session.profileId;
}

/**
 * Sends the feedback form. Its state is true once the last sending was taken by the service and
 * false before the first one or after a failed one; the form only watches whether it is loading.
 */
export class FeedbackController extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  /**
   * Sends the answers with a description of the device, and answers whether the service took
   * them. A failed request (no network, an error status) is logged and answered with false, and
   * the prompt is not pushed back: the form then stays on its step with every answer, shows the
   * error snack bar and lets "Envoyer" try again, instead of thanking the user for feedback that
   * was lost. Only a sending the service took marks the feedback sent (365 days without the
   * prompt), here; the form must not mark it again.
   */
  async sendFeedback(answers: FeedbackAnswers): Promise<boolean> {
    this.state = AsyncValue.loading(this.state);
    try {
      const repository = this.ref.read(feedbackRepositoryProvider);
      const userID = feedbackUserId(this.ref.read(authenticationControllerProvider).value ?? null);
      const deviceModel = await describeDeviceModel();
      const platformOS = await describePlatformOs();
      const { isTablet } = this.ref.read(responsiveControllerProvider);
      await repository.postFeedback(
        new SendFeedbackDto({
          feedback: feedbackInfoFromAnswers(answers),
          platformOS,
          deviceModel,
          deviceFormFactor: deviceFormFactorOf(isTablet),
          applicationVersion: this.ref.read(appVersionTextProvider),
          userID,
        }),
      );
    } catch (error) {
      logError({ message: 'The feedback could not be sent', error });
      this.state = AsyncValue.data(false);
      return false;
    }
    this.ref.read(feedbackServiceProvider).markFeedbackSent();
    this.state = AsyncValue.data(true);
    return true;
  }
}

export const feedbackControllerProvider = asyncNotifierProvider(() => new FeedbackController(), {
  name: 'feedbackControllerProvider',
});
