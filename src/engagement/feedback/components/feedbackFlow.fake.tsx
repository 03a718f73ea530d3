import { act, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { languageControllerProvider, type AppLanguage } from '../../../core/locale/languageController';
import type { ProviderContainer } from '../../../core/providers/container';
import type { Router } from '../../../core/router/router';
import { RouteObject } from '../../../core/router/routeObject';
import { RouterView } from '../../../core/router/RouterView';
import { startSessionHarness, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../../ui/testing/testRouter';
import { CollectFeedbackPage } from '../pages/CollectFeedbackPage';
import {
  feedbackDismissCountControllerProvider,
  nextFeedbackTimeControllerProvider,
} from '../state/feedbackControllers';
import { showFeedbackPromptSheet } from './feedbackPromptSheet';

/** The answers of one request as the demo API received them. */
export interface SentFeedback {
  readonly rating: number;
  readonly improvementType: string | null;
  readonly feedbackText: string | null;
  readonly acceptedToBeContacted: boolean;
  readonly contactEmail: string | null;
}

export interface FeedbackFlowHarness {
  readonly session: SessionHarness;
  readonly providers: ProviderContainer;
  readonly router: Router;
  readonly user: UserEvent;
  /** The prompt sheet, as the feedback service opens it over the search results. */
  openPrompt(): Promise<void>;
  /** The account tab's page, with the address the account tab gives it. */
  openPage(initialEmail?: string): Promise<void>;
  /** The answers of every request the demo API took, oldest first. */
  sentFeedback(): SentFeedback[];
  /** How often the prompt was turned down, as the feedback service counted it (once settled). */
  dismissCount(): Promise<number>;
  nextFeedbackTime(): Promise<Date | null>;
  /** The primary button of the form's bottom bar. */
  primaryButton(): HTMLElement;
  close(): Promise<void>;
}

/**
 * The feedback flow as the app shows it, over a page of results, against the demo API on
 * loopback: the real controller sends, the real feedback service counts.
 */
export async function renderFeedbackFlow(
  options: { language?: AppLanguage } = {},
): Promise<FeedbackFlowHarness> {
  let pageEmail: string | undefined;
  const router = createTestRouter({
    home: () => <p>Résultats</p>,
    detail: () => <CollectFeedbackPage initialEmail={pageEmail} />,
  });
  const session = await startSessionHarness({ overrides: [appRouterOverride(router)] });
  const providers = session.container;
  if ((options.language ?? 'fr') === 'en') {
    await providers.read(languageControllerProvider.notifier).setLanguage('en');
  }
  const view = renderWithApp(<RouterView router={router} />, { container: providers });
  await screen.findByText('Résultats');
  const user = userEvent.setup();
  return {
    session,
    providers,
    router,
    user,
    async openPrompt() {
      act(() => void showFeedbackPromptSheet(providers));
      await screen.findByTestId('feedbackForm');
    },
    async openPage(initialEmail) {
      pageEmail = initialEmail;
      act(() => void router.push(new RouteObject({ name: 'DetailRoute' })));
      await screen.findByTestId('feedbackForm');
    },
    sentFeedback() {
      return ((session.api.state['feedback'] ?? []) as { feedback: SentFeedback }[]).map(
        (body) => body.feedback,
      );
    },
    // A dismissal waits for the stored count before it counts; waiting after it for the same
    // load lets it go first.
    async dismissCount() {
      await providers.read(feedbackDismissCountControllerProvider.future);
      return providers.read(feedbackDismissCountControllerProvider).value ?? 0;
    },
    async nextFeedbackTime() {
      await providers.read(nextFeedbackTimeControllerProvider.future);
      return providers.read(nextFeedbackTimeControllerProvider).value ?? null;
    },
    primaryButton() {
      return within(screen.getByTestId('feedbackActionBar')).getAllByRole('button').at(-1) as HTMLElement;
    },
    async close() {
      view.unmount();
      await session.close();
    },
  };
}
