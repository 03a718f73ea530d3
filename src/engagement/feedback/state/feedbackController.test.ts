import { afterEach, describe, expect, it } from 'vitest';
import { describeDeviceModel, describePlatformOs } from '../../../core/http/remoteLogger';
import { languageControllerProvider } from '../../../core/locale/languageController';
import { appLogger } from '../../../core/logging/logger';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import { authenticationControllerProvider } from '../../../core/session/authenticationController';
import { startSessionHarness, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { backToListCountKey } from '../../../core/storage/preferenceKeys';
import { writeIntPreference } from '../../../core/storage/preferences';
import { appVersionTextProvider } from '../../../core/version/appVersionText';
import type { FeedbackAnswers } from '../records/feedbackRecords';
import {
  backToListCountControllerProvider,
  feedbackDismissCountControllerProvider,
  nextFeedbackTimeControllerProvider,
} from './feedbackControllers';
import { feedbackControllerProvider } from './feedbackController';
import { feedbackServiceProvider } from './feedbackService';

let harness: SessionHarness;

afterEach(async () => {
  await harness.close();
});

/**
 * The app as start-up leaves it, on the demo API: a guest or a signed-in user, the version text
 * kept, the feedback service read with three returns counted on an earlier run.
 */
async function startApp(options: { session: 'guest' | 'user'; isTablet?: boolean }): Promise<void> {
  await writeIntPreference(backToListCountKey, 3);
  harness = await startSessionHarness({
    overrides: [
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.isTablet ?? false }),
      ),
    ],
  });
  const { container } = harness;
  container.read(appVersionTextProvider.notifier).set('1.0.0 (1)');
  if (options.session === 'user') {
    await harness.signInFixtureUser('device-feedback');
  } else {
    await container.read(authenticationControllerProvider.notifier).initializeAuthData();
  }
  container.read(feedbackServiceProvider);
  await container.read(backToListCountControllerProvider.future);
  await container.read(nextFeedbackTimeControllerProvider.future);
  harness.api.state.requests.length = 0;
}

const send = (answers: FeedbackAnswers) =>
  harness.container.read(feedbackControllerProvider.notifier).sendFeedback(answers);

const sentBodies = () => harness.requests('/v1/Feedback').map((request) => request.body);

const fourStars: FeedbackAnswers = {
  acceptedToBeContacted: true,
  email: ' camille.demo@dowmira.test ',
  feedbackText: '  Les favoris se perdent parfois.  ',
  improvementType: 'favorites',
  rating: 4,
};

describe('FeedbackController.sendFeedback', () => {
  it('sends the answers with the device, the version and the user, and marks the feedback sent', async () => {
    await startApp({ session: 'user' });
    const { container } = harness;
    const profileId = container.read(authenticationControllerProvider).value?.profileId;
    expect(profileId).toEqual(expect.any(String));
    const before = Date.now();

    const sending = send(fourStars);
    expect(container.read(feedbackControllerProvider).isLoading).toBe(true);

    expect(await sending).toBe(true);
    const after = Date.now();
    expect(container.read(feedbackControllerProvider)).toMatchObject({ isLoading: false, value: true });
    const [body] = sentBodies();
    expect(sentBodies()).toHaveLength(1);
    expect(body).toEqual({
      feedback: {
        rating: 4,
        improvementType: 'Favoris',
        feedbackText: 'Les favoris se perdent parfois.',
        acceptedToBeContacted: true,
        contactEmail: 'camille.demo@dowmira.test',
      },
      platformOS: await describePlatformOs(),
      deviceModel: await describeDeviceModel(),
      deviceFormFactor: 'téléphone',
      applicationVersion: '1.0.0 (1)',
      userID: profileId,
    });
    // With the user's own token, as every request of the user session.
    expect(harness.requests('/v1/Feedback')[0]?.headers.authorization).toMatch(/^Bearer /);
    // No prompt for 365 days, and the returns count again from 0.
    const nextTime = container.read(nextFeedbackTimeControllerProvider).value?.getTime();
    expect(nextTime).toBeGreaterThanOrEqual(before + 365 * 24 * 60 * 60 * 1000);
    expect(nextTime).toBeLessThanOrEqual(after + 365 * 24 * 60 * 60 * 1000);
    expect(container.read(backToListCountControllerProvider).value).toBe(0);
    expect(container.read(feedbackDismissCountControllerProvider).value).toBe(0);
  });

  it.each<[string, { session: 'guest' | 'user'; isTablet: boolean; english?: boolean }, object]>([
    [
      'a guest, though the guest session has a profile id',
      { session: 'guest', isTablet: false },
      { userID: null },
    ],
    ['from a tablet', { session: 'user', isTablet: true }, { deviceFormFactor: 'tablette' }],
    [
      'the French label while the app is shown in English',
      { session: 'user', isTablet: false, english: true },
      { feedback: expect.objectContaining({ improvementType: 'Favoris' }), deviceFormFactor: 'téléphone' },
    ],
  ])('sends for %s', async (_case, options, expected) => {
    await startApp(options);
    if (options.english === true) {
      await harness.container.read(languageControllerProvider.notifier).setLanguage('en');
    }
    if (options.session === 'guest') {
      expect(harness.container.read(authenticationControllerProvider).value).toMatchObject({
        isGuest: true,
        profileId: expect.any(String),
      });
    }

    expect(await send(fourStars)).toBe(true);

    expect(sentBodies()[0]).toMatchObject(expected);
  });

  it('sends no text, no contact and no improvement as null when nothing was typed or chosen', async () => {
    await startApp({ session: 'guest' });

    await send({
      acceptedToBeContacted: false,
      email: '',
      feedbackText: '',
      improvementType: null,
      rating: 5,
    });

    expect(sentBodies()[0]).toMatchObject({
      feedback: {
        rating: 5,
        improvementType: null,
        feedbackText: null,
        acceptedToBeContacted: false,
        contactEmail: null,
      },
    });
  });

  it.each<[string, () => Promise<void>, FeedbackAnswers]>([
    ['an error status', () => harness.arm({ path: '/v1/Feedback', status: 503 }), fourStars],
    ['a refusal of the answers', async () => {}, { ...fourStars, rating: 0 }],
  ])(
    'answers false after %s, logs it and keeps the prompt where it was; a new try can succeed',
    async (_case, arrange, answers) => {
      await startApp({ session: 'user' });
      const { container } = harness;
      await arrange();
      const logStart = appLogger.history.length;

      expect(await send(answers)).toBe(false);

      expect(container.read(feedbackControllerProvider)).toMatchObject({ isLoading: false, value: false });
      const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
      expect(errors.map((record) => record.message)).toContain('The feedback could not be sent');
      expect(container.read(nextFeedbackTimeControllerProvider).value).toBeNull();
      expect(container.read(backToListCountControllerProvider).value).toBe(3);

      expect(await send(fourStars)).toBe(true);
      expect(sentBodies()).toHaveLength(2);
      expect(container.read(backToListCountControllerProvider).value).toBe(0);
    },
  );
});
