import { provider, type Listenable } from '../../../core/providers/container';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { isFirstLaunchControllerProvider } from '../../onboarding/state/firstLaunch';
import { showFeedbackPromptSheet } from '../components/feedbackPromptSheet';
import {
  backToListCountControllerProvider,
  feedbackDismissCountControllerProvider,
  isNextFeedbackTimePassed,
  nextFeedbackTimeControllerProvider,
  type BackToListCountController,
  type FeedbackDismissCountController,
  type NextFeedbackTimeController,
} from './feedbackControllers';

/** From this many returns to the search results on, each qualifying return shows the prompt. */
export const backToListPromptCount = 3;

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
    if (this.isFirstLaunch || this.feedbackDismissCount.isLimitReached()) return;
    if (!(await isNextFeedbackTimePassed(access))) return;
    await this.backToListCount.future;
    if (this.backToListCount.increment() >= backToListPromptCount) await showFeedbackPromptSheet(context);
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
