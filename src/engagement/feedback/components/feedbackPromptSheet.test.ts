/*
 * Checks which address the feedback form starts with, depending on what the profile lookup gives.
 * Each test puts a fixed profile promise behind the profile controller of a new container, hands
 * that container to `feedbackInitialEmail` as its context and compares the returned text. The
 * failing lookup also needs the recording crash reporter, which is set globally and taken away
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CurrentUserProfileController,
  currentUserProfileControllerProvider,
} from '../../../account/state/currentUserProfileController';
import { UserProfile } from '../../../account/records/userProfile';
import { ProviderContainer } from '../../../core/providers/container';
import { setCrashReporter } from '../../../platform/crashReporting/crashReporting';
import { createRecordingCrashReporter } from '../../../platform/crashReporting/crashReporting.fake';
import { feedbackInitialEmail } from './feedbackPromptSheet';

/**
 * The promise is returned from `build` as it is, so a rejected one makes the awaited provider
 * future fail and reaches the catch branch of `feedbackInitialEmail`.
 */
function withProfile(profile: Promise<UserProfile | null>): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      currentUserProfileControllerProvider.overrideWith(
        () =>
          new (class extends CurrentUserProfileController {
            override build(): Promise<UserProfile | null> {
              return profile;
            }
          })(),
      ),
    ],
  });
}

/**
 * `feedbackInitialEmail` reads nothing but the display name, so the two counts have no effect on
 * the result.
 */
const profileNamed = (displayName: string) =>
  new UserProfile({ displayName, savedSearchesCount: 0, dislikesCount: 0 });

afterEach(() => {
  setCrashReporter(null);
});

describe('feedbackInitialEmail', () => {
  it.each([
    [
      'a profile named by its address',
      Promise.resolve(profileNamed('camille.demo@dowmira.test')),
      'camille.demo@dowmira.test',
    ],
    ['a profile named otherwise', Promise.resolve(profileNamed('Camille')), ''],
    ['a guest', Promise.resolve(null), ''],
  ])('is the address for %s', async (_case, profile, expected) => {
    const container = withProfile(profile);
    expect(await feedbackInitialEmail(container)).toBe(expected);
    container.dispose();
  });

  it('starts empty, with the failure logged, when the profile cannot be read', async () => {
    const reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = withProfile(Promise.reject(new Error('offline')));
    expect(await feedbackInitialEmail(container)).toBe('');
    // The function swallows the error and returns "", so this record is what proves that the
    // failure was still reported.
    expect(reporter.nonFatals).toHaveLength(1);
    container.dispose();
  });
});
