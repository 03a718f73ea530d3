import { logError } from '../../../core/logging/logger';
import { provider, type Listenable } from '../../../core/providers/container';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { isFirstLaunchControllerProvider } from '../../onboarding/state/firstLaunch';
import { showFeedbackPromptSheet } from '../components/feedbackPromptSheet';
import {
  backToListCountControllerProvider,
  feedbackDismissCountControllerProvider,
  feedbackDismissLimit,
  isNextFeedbackTimePassed,
  nextFeedbackTimeControllerProvider,
  type BackToListCountController,
  type FeedbackDismissCountController,
  type NextFeedbackTimeController,
} from './feedbackControllers';

/** From this many returns to the search results on, each qualifying return shows the prompt. */
export const backToListPromptCount = 3;

const dayMs = 24 * 60 * 60 * 1000;
/** How long the prompt stays away after a dismissal, in 24-hour days (no calendar, no DST). */
export const dismissedFeedbackDelayMs = 30 * dayMs;
/** How long the prompt stays away after feedback was sent. */
export const sentFeedbackDelayMs = 365 * dayMs;

export interface FeedbackServiceProps {
  readonly nextFeedbackTime: NextFeedbackTimeController;
  readonly feedbackDismissCount: FeedbackDismissCountController;
  readonly isFirstLaunch: boolean;
  readonly backToListCount: BackToListCountController;
}

/** When to ask the user for feedback on the app: after the third return from a property page. */
export class FeedbackService {
  readonly nextFeedbackTime: NextFeedbackTimeController;
  readonly feedbackDismissCount: FeedbackDismissCountController;
  readonly isFirstLaunch: boolean;
  readonly backToListCount: BackToListCountController;

  constructor(props: FeedbackServiceProps) {
    this.nextFeedbackTime = props.nextFeedbackTime;
    this.feedbackDismissCount = props.feedbackDismissCount;
    this.isFirstLaunch = props.isFirstLaunch;
    this.backToListCount = props.backToListCount;
  }

  /**
   * Called on each return from a property page to the search results. A return counts only
   * while a prompt would be allowed (not on the first run, not after the last dismissal, not
   * before the next feedback time); the third counted return opens the prompt, and so does every
   * one after it until the prompt is dismissed or feedback sent.
   */
  async maybeShowFeedbackPrompt(
    access: { read<T>(p: Listenable<T>): T },
    context: OverlayContext,
  ): Promise<void> {
    // The counts load with the service at start-up; a return that comes before they have would
    // otherwise count from 0 and write over the stored count.
    await this.feedbackDismissCount.future;
    const limitReached = this.feedbackDismissCount.isLimitReached();
    if (this.isFirstLaunch || limitReached) return;
    if (!(await isNextFeedbackTimePassed(access))) return;
    await this.backToListCount.future;
    if (this.backToListCount.increment() >= backToListPromptCount) await showFeedbackPromptSheet(context);
  }

  /**
   * The user turned the prompt down. The third time turns it off for good and leaves the next
   * time and the return count as they are; before that the prompt stays away 30 days and the
   * returns count again from 0. Never fails: closing the form must not hang on a count that
   * could not be read, so such a failure is logged and nothing is changed.
   */
  async dismissPrompt(): Promise<void> {
    try {
      // A dismissal before the stored count has loaded would count from 0 and write over it.
      await this.feedbackDismissCount.future;
      if (this.feedbackDismissCount.increment() >= feedbackDismissLimit) return;
      this.nextFeedbackTime.scheduleNextFeedbackTime(new Date(Date.now() + dismissedFeedbackDelayMs));
      this.backToListCount.reset();
    } catch (error) {
      logError({ message: 'Unable to count the dismissal of the feedback prompt', error });
    }
  }

  /**
   * The service took the user's feedback: no prompt for 365 days, and the returns count again
   * from 0. The dismissals stay counted.
   */
  markFeedbackSent(): void {
    this.nextFeedbackTime.scheduleNextFeedbackTime(new Date(Date.now() + sentFeedbackDelayMs));
    this.backToListCount.reset();
  }
}

export const feedbackServiceProvider = provider(
  (ref) =>
    new FeedbackService({
      nextFeedbackTime: ref.watch(nextFeedbackTimeControllerProvider.notifier),
      feedbackDismissCount: ref.watch(feedbackDismissCountControllerProvider.notifier),
      isFirstLaunch: ref.watch(isFirstLaunchControllerProvider),
      backToListCount: ref.watch(backToListCountControllerProvider.notifier),
    }),
  { name: 'feedbackServiceProvider' },
);
